/**
 * The site a frame belongs to, as the popup names it: the host of the top page, so that a page's frames are
 * switched on and off with it.
 */
export function siteOf(location: Location): string {
  const origins = location.ancestorOrigins;
  const top = origins && origins.length > 0 ? origins[origins.length - 1] : undefined;
  if (top) {
    try {
      return new URL(top).hostname;
    } catch {
      // An opaque origin ("null"): the frame's own host.
    }
  }
  return location.hostname;
}
