/*
 * Checks how a page address becomes a launch: which text a share carries, which tab opens first,
 * and what the user is told once the text is stored. The launch cases go through launchAt, which
 * pairs a fake address recording its replacements with a fake store answering a fixed result. Each
 * launch is built afresh, because pending text and clean-up are one-time state held inside it.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ClipInsertResult } from './clip-writer';
import { createBrowserLaunch, sharedTextOf, sharedTextOutcome, type LaunchAddress } from './launch';

function launchAt(search: string, result: ClipInsertResult = { kind: 'stored', id: '1' }) {
  const address: LaunchAddress & { replaced: string[] } = {
    search,
    replaced: [],
    // Only records the new query; search keeps its starting value, so an entry in replaced stands
    // for one clean-up.
    replaceSearch(next) {
      this.replaced.push(next);
    },
  };
  const storeText = vi.fn((text: string) => {
    void text;
    return Promise.resolve(result);
  });
  return { launch: createBrowserLaunch(address, storeText), address, storeText };
}

describe('the text a share carries', () => {
  it.each([
    ['text only', { text: 'hello' }, 'hello'],
    ['text wins over the link', { title: 'T', text: 'hello', url: 'https://a.example/' }, 'hello'],
    ['title and link', { title: 'A page', url: 'https://a.example/' }, 'A page\nhttps://a.example/'],
    ['link only', { url: 'https://a.example/' }, 'https://a.example/'],
    [
      'white-space text falls back to the link',
      { text: '  ', url: 'https://a.example/' },
      'https://a.example/',
    ],
    ['a title alone', { title: 'A page' }, null],
    ['nothing', {}, null],
  ])('%s', (_case, fields, expected) => {
    expect(sharedTextOf(new URLSearchParams(fields))).toBe(expected);
  });
});

describe('the launch of the app', () => {
  // Presence counts, not content: the row with three empty fields still opens the clipboard, while
  // an unknown tab such as settings gives null.
  it.each([
    ['', null],
    ['?tab=translate', 'translate'],
    ['?tab=fancy', 'fancy'],
    ['?tab=settings', null],
    ['?text=hi', 'clipboard'],
    ['?title=&text=&url=', 'clipboard'],
  ])('at "%s" opens on %s', (search, tab) => {
    expect(launchAt(search).launch.initialTab()).toBe(tab);
  });

  // The first call consumes the pending text, so the second resolves to null and leaves one entry
  // in replaced. The empty url is removed along with title and text, leaving only faults.
  it('stores a shared text once and then takes the share off the address, keeping other parameters', async () => {
    const { launch, address, storeText } = launchAt(
      '?faults=ads-throws&title=T&text=%3Cb%3Ehi%3C%2Fb%3E&url=',
    );
    expect(await launch.receiveSharedText()).toBe('saved');
    expect(await launch.receiveSharedText()).toBeNull();
    expect(storeText.mock.calls).toEqual([['<b>hi</b>']]);
    expect(address.replaced).toEqual(['?faults=ads-throws']);
  });

  it('takes a shortcut or an empty share off the address without storing anything', async () => {
    for (const search of ['?tab=fancy', '?title=Only+a+title']) {
      const { launch, address, storeText } = launchAt(search);
      expect(await launch.receiveSharedText()).toBeNull();
      expect(storeText).not.toHaveBeenCalled();
      expect(address.replaced).toEqual(['']);
    }
  });

  it('leaves a plain start address alone', async () => {
    const { launch, address } = launchAt('?faults=sql-never');
    expect(await launch.receiveSharedText()).toBeNull();
    expect(address.replaced).toEqual([]);
  });

  // The failure here is a resolved result, not a rejection; storage maps to not-saved, and the
  // address is still emptied.
  it('reports what storing gave, and cleans up after a failure too', async () => {
    const { launch, address } = launchAt('?text=x', { kind: 'failed', reason: 'storage' });
    expect(await launch.receiveSharedText()).toBe('not-saved');
    expect(address.replaced).toEqual(['']);
  });
});

describe("what a share's user is told", () => {
  // An empty text yields null, so the user is told nothing, whereas a duplicate counts as saved.
  it.each([
    [{ kind: 'stored', id: '3' }, 'saved'],
    [{ kind: 'duplicate' }, 'saved'],
    [{ kind: 'failed', reason: 'too-long' }, 'too-long'],
    [{ kind: 'failed', reason: 'storage' }, 'not-saved'],
    [{ kind: 'failed', reason: 'empty' }, null],
  ] satisfies [ClipInsertResult, string | null][])('%j gives %s', (result, outcome) => {
    expect(sharedTextOutcome(result)).toBe(outcome);
  });
});
