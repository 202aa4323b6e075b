import { SettingsStore } from './settings';
import { siteOf } from './site';
import { chromeLocalStorage } from './storage';
import { Typist } from './typist';

const loadText = async (key: string): Promise<string> => {
  const response = await fetch(chrome.runtime.getURL(key));
  if (!response.ok) throw new Error(`no asset ${key}`);
  return response.text();
};

/** Loaded at the first focus of a page's field: the keyboard for this frame. */
export async function start(): Promise<Typist> {
  const settings = await SettingsStore.open(chromeLocalStorage());
  const typist = new Typist({ doc: document, settings, site: siteOf(location), loadText });
  typist.attach();
  return typist;
}
