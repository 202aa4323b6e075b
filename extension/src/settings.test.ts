/*
 * Checks how stored settings are read, how sites are switched off and on, and how the settings
 * store shares changes and outlives failing storage. The parsing and site tests call plain
 * functions, while the store tests open stores on an in-memory area, two on the same one where a
 * change has to travel between contexts.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_SETTINGS, isOnFor, parseSettings, SETTINGS_KEY, SettingsStore, withSite } from './settings';
import { memoryArea } from './testing/memory-area';

describe('extension settings', () => {
  // A bad value costs only itself: in the third case the number is dropped from the site list and
  // the good name beside it is kept.
  it.each([
    ['nothing stored', undefined, DEFAULT_SETTINGS],
    ['not an object', 'roman-urdu', DEFAULT_SETTINGS],
    [
      'values of the wrong kind',
      { layout: 'klingon', theme: 42, autoCorrect: 'yes', showPanel: 1, sitesOff: ['a.example', 7] },
      { ...DEFAULT_SETTINGS, sitesOff: ['a.example'] },
    ],
    [
      'its own values',
      { layout: 'urdu', theme: 'ocean', autoCorrect: false, showPanel: true, sitesOff: [] },
      { layout: 'urdu', theme: 'ocean', autoCorrect: false, showPanel: true, sitesOff: [] },
    ],
  ])('%s', (_, stored, expected) => {
    expect(parseSettings(stored)).toEqual(expected);
  });

  it('starts on for every site; a site turned off and on again is on', () => {
    const off = withSite(DEFAULT_SETTINGS, 'mail.example', false);
    expect([
      isOnFor(DEFAULT_SETTINGS, 'mail.example'),
      isOnFor(off, 'mail.example'),
      isOnFor(off, 'x.example'),
    ]).toEqual([true, false, true]);
    // Turning a site off twice lists it once, so turning it on a single time is enough to empty
    // the list.
    expect(withSite(withSite(off, 'mail.example', false), 'mail.example', true).sitesOff).toEqual([]);
  });

  it('a change in one context reaches the others', async () => {
    const area = memoryArea({ [SETTINGS_KEY]: { layout: 'roman-urdu' } });
    const popup = await SettingsStore.open(area);
    const page = await SettingsStore.open(area);
    expect(page.settings.layout).toBe('roman-urdu');
    let heard = 0;
    page.subscribe(() => heard++);
    await popup.update({ layout: 'urdu' });
    expect([page.settings.layout, heard]).toEqual(['urdu', 1]);
  });

  it('failing storage keeps the defaults and the changes of this page', async () => {
    const store = await SettingsStore.open(memoryArea({}, true));
    expect(store.settings).toEqual(DEFAULT_SETTINGS);
    // The update resolves although nothing could be stored, as the change is taken up in memory
    // first.
    await store.update({ autoCorrect: false });
    expect(store.settings.autoCorrect).toBe(false);
  });
});
