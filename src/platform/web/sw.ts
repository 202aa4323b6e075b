import { copyResponse } from 'workbox-core';
import {
  addPlugins,
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precacheAndRoute,
  type PrecacheEntry,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { SECURITY_HEADERS } from './content-policy';

/**
 * The service worker: the app offline, from its precache. Every response it serves carries the
 * security headers, so that once the app is installed the policy holds in the SQLite worker too, and
 * no other site can frame the app, whatever headers the host sends.
 */

async function withSecurityHeaders(response: Response): Promise<Response> {
  // An opaque response can't be copied; the precache holds none, as everything is the app's own.
  if (response.type === 'opaque' || response.type === 'opaqueredirect') return response;
  return copyResponse(response, ({ headers, status, statusText }) => {
    const withHeader = new Headers(headers);
    for (const [name, value] of Object.entries(SECURITY_HEADERS)) withHeader.set(name, value);
    return { headers: withHeader, status, statusText };
  });
}

addPlugins([{ handlerWillRespond: ({ response }) => withSecurityHeaders(response) }]);
// The build puts the list of the app's files here, each with its revision.
precacheAndRoute((self as unknown as { __WB_MANIFEST: (PrecacheEntry | string)[] }).__WB_MANIFEST);
cleanupOutdatedCaches();
// Every navigation, whatever its path or query, opens the app's page.
registerRoute(new NavigationRoute(createHandlerBoundToURL('index.html')));
