/*
 * Checks the browser implementations of clipboard, share and assets without a browser's own
 * services. Each factory receives its dependency as an argument, a navigator getter or a fetch
 * function, so a test passes a small object with just the parts it needs. Missing parts are cases
 * of their own: the calls must then reject or, for sharing, use the fallback passed in.
 */
import { describe, expect, it } from 'vitest';
import { createBrowserAssets } from './assets';
import { createBrowserClipboard } from './clipboard';
import { createBrowserShare } from './share';

/**
 * The cast lets a test give a partial navigator; `nav({})` is a browser with neither clipboard nor
 * share sheet.
 */
const nav = (parts: object) => () => parts as Navigator;

describe('browser clipboard', () => {
  it('reads text, and the empty clipboard as none', async () => {
    // Read and write share this variable, so writing an empty string below sets up the empty
    // clipboard that must read as null.
    let text = 'copied';
    const clipboard = createBrowserClipboard(
      nav({ clipboard: { readText: async () => text, writeText: async (t: string) => void (text = t) } }),
    );
    await expect(clipboard.readText()).resolves.toBe('copied');
    await clipboard.writeText('');
    await expect(clipboard.readText()).resolves.toBeNull();
  });

  it('rejects without a clipboard', async () => {
    const clipboard = createBrowserClipboard(nav({}));
    await expect(clipboard.readText()).rejects.toThrow();
    await expect(clipboard.writeText('x')).rejects.toThrow();
  });
});

describe('browser share', () => {
  it('hands the text to the share sheet, and rejects where there is none', async () => {
    const shared: ShareData[] = [];
    await createBrowserShare(nav({ share: async (data: ShareData) => void shared.push(data) })).shareText(
      'hi',
    );
    expect(shared).toEqual([{ text: 'hi' }]);
    // With no second argument there is no sheet to fall back on, so the call must reject.
    await expect(createBrowserShare(nav({})).shareText('hi')).rejects.toThrow();
  });

  // The second row has a `share` function but `canShare` answers false, so the presence of `share`
  // alone must not decide.
  it.each([
    ['has no share sheet', {}],
    ['cannot share text', { share: async () => undefined, canShare: () => false }],
  ])('offers its own sheet where the browser %s', async (_case, parts) => {
    const offered: string[] = [];
    const share = createBrowserShare(nav(parts), async (text) => void offered.push(text));
    await share.shareText('hi');
    expect(offered).toEqual(['hi']);
  });
});

describe('browser assets', () => {
  // Keys are full addresses: base '/app/' plus the asset key 'assets/en_ur_dict.json'.
  const served = new Map([['/app/assets/en_ur_dict.json', '{"water":"پانی"}']]);
  const load = (async (input: RequestInfo | URL) => {
    const body = served.get(String(input));
    return body === undefined ? new Response('missing', { status: 404 }) : new Response(body);
  }) as typeof fetch;

  it('loads an asset under the base address as text', async () => {
    const assets = createBrowserAssets('/app/', load);
    await expect(assets.loadText('assets/en_ur_dict.json')).resolves.toBe('{"water":"پانی"}');
    expect(assets.url('assets/tesko_portrait.webp')).toBe('/app/assets/tesko_portrait.webp');
  });

  it('rejects an asset that is not served', async () => {
    // A 404 does not make fetch reject, so this matches the status in the error that `loadText`
    // raises itself.
    await expect(createBrowserAssets('/app/', load).loadText('assets/none.json')).rejects.toThrow(/404/);
  });
});
