import type { AssetBundle } from '../platform';

/** The packaged assets, served with the app under its base address. */
export function createBrowserAssets(
  base: string = import.meta.env.BASE_URL,
  load: typeof fetch = (input, init) => fetch(input, init),
): AssetBundle {
  const url = (key: string) => `${base.endsWith('/') ? base : `${base}/`}${key}`;
  return {
    async loadText(key) {
      const response = await load(url(key));
      if (!response.ok) throw new Error(`asset ${key}: HTTP ${response.status}`);
      return response.text();
    },
    url,
  };
}
