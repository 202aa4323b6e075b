/*
 * Runs the extension's popup: fills its controls from the shared settings and sends each change
 * straight back to them. The settings are opened and the active tab is asked for its site before
 * the controls are first filled in. From then on they are set again at every settings change, the
 * popup's own included, so the store decides what they show. Clearing the learned words goes a
 * separate way, through a store opened only once the user confirms.
 */
import { LAYOUT_ORDER, layoutFor } from '../../src/keyboard/layouts';
import { storageKeyOf } from '../../src/keyboard/learning/personal-dictionary';
import { kbThemes } from '../../src/text/kb-themes';
import { LearnedStore } from './learned-store';
import type { PageRequest, SiteReply } from './messages';
import { isOnFor, SettingsStore, showsPanel, withSite } from './settings';
import { chromeLocalStorage } from './storage';

/**
 * The cast is not checked: the id has to exist in the popup's page and belong to an element of the
 * type asked for.
 */
const element = <T extends HTMLElement>(id: string): T => document.getElementById(id) as T;

/** The site of the active tab, as its content script names it; null where none runs (the browser's pages). */
async function activeSite(): Promise<string | null> {
  try {
    const [tab] = await chrome.tabs.query({ active: true, lastFocusedWindow: true });
    if (tab?.id === undefined) return null;
    const request: PageRequest = { kind: 'site' };
    // Frame 0 is the tab's top frame, so embedded frames are not asked. Where no content script
    // listens the call rejects, and the catch below turns that into null.
    const reply = (await chrome.tabs.sendMessage(tab.id, request, { frameId: 0 })) as SiteReply | undefined;
    return typeof reply?.site === 'string' ? reply.site : null;
  } catch {
    return null;
  }
}

function buildLayoutChoices(container: HTMLElement): Map<string, HTMLInputElement> {
  const radios = new Map<string, HTMLInputElement>();
  for (const id of LAYOUT_ORDER) {
    const label = document.createElement('label');
    const radio = document.createElement('input');
    radio.type = 'radio';
    radio.name = 'layout';
    radio.value = id;
    const title = layoutFor(id).title;
    label.append(radio, ' ', title);
    if (id === 'urdu') label.lang = 'ur';
    container.append(label);
    radios.set(id, radio);
  }
  return radios;
}

async function main(): Promise<void> {
  const settings = await SettingsStore.open(chromeLocalStorage());
  const siteSwitch = element<HTMLInputElement>('site');
  const theme = element<HTMLSelectElement>('theme');
  const autoCorrect = element<HTMLInputElement>('auto-correct');
  const showPanel = element<HTMLInputElement>('show-panel');
  const radios = buildLayoutChoices(element('layout'));
  for (const { id, name } of kbThemes) theme.append(new Option(name, id));

  const site = await activeSite();
  element('site-note').hidden = site !== null;
  siteSwitch.disabled = site === null;

  const show = () => {
    const current = settings.settings;
    siteSwitch.checked = site !== null && isOnFor(current, site);
    for (const [id, radio] of radios) radio.checked = id === current.layout;
    theme.value = current.theme;
    autoCorrect.checked = current.autoCorrect;
    // The popup's own screen is the screen the pages are on.
    showPanel.checked = showsPanel(current, window);
  };
  // Subscribing does not call the listener, so the first filling in is a call of its own.
  settings.subscribe(show);
  show();

  siteSwitch.addEventListener('change', () => {
    if (site !== null) void settings.update(withSite(settings.settings, site, siteSwitch.checked));
  });
  for (const radio of radios.values()) {
    radio.addEventListener('change', () => {
      // The radio's value is a plain string; looking it up in the layout order gives it back as a
      // layout id, or undefined if it is none.
      const layout = LAYOUT_ORDER.find((id) => id === radio.value);
      if (radio.checked && layout) void settings.update({ layout });
    });
  }
  theme.addEventListener('change', () => void settings.update({ theme: theme.value }));
  autoCorrect.addEventListener('change', () => void settings.update({ autoCorrect: autoCorrect.checked }));
  showPanel.addEventListener('change', () => void settings.update({ showPanel: showPanel.checked }));
  wireClearLearned();
}

/** "Clear learned words", asked once more before every learned word and pair is forgotten. */
function wireClearLearned(): void {
  const clear = element<HTMLButtonElement>('clear');
  const confirm = element('confirm-clear');
  const done = element('cleared');
  const ask = (open: boolean) => {
    confirm.hidden = !open;
    clear.disabled = open;
    // Opening the question puts the focus on the refusal, so a stray Enter forgets nothing. On
    // closing, the button is enabled before it is focused, as a disabled one cannot take the
    // focus.
    (open ? element('confirm-no') : clear).focus();
  };
  clear.addEventListener('click', () => {
    done.textContent = '';
    ask(true);
  });
  element('confirm-no').addEventListener('click', () => ask(false));
  element('confirm-yes').addEventListener('click', () => {
    // The keys cover every layout, not just the current one. Removing them from storage is what
    // tells the open pages to forget their copies.
    void LearnedStore.open(chromeLocalStorage(), LAYOUT_ORDER.map(storageKeyOf))
      .then((learned) => learned.clear())
      .then(() => {
        ask(false);
        done.textContent = 'Learned words cleared.';
      });
  });
}

void main();
