/*
 * Starts the keyboard in one frame: stored settings and learned words are opened first, then
 * handed to a typist that is attached to the document.
 */
import { storageKeyOf } from '../../src/keyboard/learning/personal-dictionary';
import { LAYOUT_ORDER } from '../../src/keyboard/layouts';
import { LearnedStore } from './learned-store';
import { SettingsStore } from './settings';
import { siteOf } from './site';
import { chromeLocalStorage } from './storage';
import { Typist } from './typist';

const loadText = async (key: string): Promise<string> => {
  const response = await fetch(chrome.runtime.getURL(key));
  // fetch resolves on an HTTP error too, so without this check an error page would be returned as
  // the asset's text.
  if (!response.ok) throw new Error(`no asset ${key}`);
  return response.text();
};

/** Loaded at the first focus of a page's field: the keyboard for this frame. */
export async function start(): Promise<Typist> {
  const area = chromeLocalStorage();
  // If either store fails to open, start rejects before a typist exists.
  const [settings, learned] = await Promise.all([
    SettingsStore.open(area),
    LearnedStore.open(area, LAYOUT_ORDER.map(storageKeyOf)),
  ]);
  const typist = new Typist({
    doc: document,
    settings,
    site: siteOf(location),
    loadText,
    learned,
    onLearnedCleared: (listener) => learned.onCleared(listener),
  });
  typist.attach();
  return typist;
}
