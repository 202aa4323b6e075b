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
