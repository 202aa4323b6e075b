/** The banner placement under every tab. */
export function AdBanner() {
  return null;
}
