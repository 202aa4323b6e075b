/** What the popup and the background ask of a page's content script. */
export type PageRequest = { readonly kind: 'site' } | { readonly kind: 'toggle-site' };

export interface SiteReply {
  readonly site: string;
}

export function isPageRequest(value: unknown): value is PageRequest {
  const kind = (value as { kind?: unknown } | null)?.kind;
  return kind === 'site' || kind === 'toggle-site';
}
