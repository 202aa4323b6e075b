/**
 * The app's content policy. Scripts come only from the app itself; SQLite compiles its wasm, and
 * emotion injects style elements. The page carries it as a meta tag, the host and the service worker
 * as a header: only a header reaches the SQLite worker.
 */
export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self' 'wasm-unsafe-eval'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "font-src 'self'",
  "connect-src 'self'",
  "worker-src 'self'",
  "manifest-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'none'",
].join('; ');

// Features the app never uses, denied to it and to anything it could embed; clipboard access stays with
// the app's own origin. The share sheet is left out: Chromium without one (on desktop Linux) warns
// about the name, and its default is the app's own origin already.
const DENIED_FEATURES = [
  'accelerometer',
  'autoplay',
  'camera',
  'display-capture',
  'encrypted-media',
  'fullscreen',
  'geolocation',
  'gyroscope',
  'magnetometer',
  'microphone',
  'midi',
  'payment',
  'picture-in-picture',
  'publickey-credentials-get',
  'screen-wake-lock',
  'usb',
  'xr-spatial-tracking',
];

/**
 * The headers on every response the app controls (the host's, `vite preview`'s and the service worker's).
 * No page may frame the app, which a meta policy cannot say; types are taken as sent; no address leaves
 * with a link.
 */
export const SECURITY_HEADERS: Readonly<Record<string, string>> = Object.freeze({
  'Content-Security-Policy': `${CONTENT_SECURITY_POLICY}; frame-ancestors 'none'`,
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
  'Permissions-Policy': [
    'clipboard-read=(self)',
    'clipboard-write=(self)',
    ...DENIED_FEATURES.map((feature) => `${feature}=()`),
  ].join(', '),
});
