/**
 * The content script every page gets: small, run once the page is parsed, and idle until a field takes the
 * focus. Only then is the keyboard's code loaded (from the extension's own files, so the page's policy has
 * no say), and it takes over from here.
 */
import { isPageRequest, type SiteReply } from './messages';
import { siteOf } from './site';

type Keyboard = { toggleSite(): Promise<void> };

let keyboard: Promise<Keyboard | null> | null = null;

/** The keyboard, loaded once; a load that fails leaves the page as it is, and the next focus tries again. */
function loadKeyboard(): Promise<Keyboard | null> {
  keyboard ??= import(chrome.runtime.getURL('content.js'))
    .then((module: { start(): Promise<Keyboard> }) => module.start())
    .catch(() => {
      keyboard = null;
      document.addEventListener('focusin', onFocus, true);
      return null;
    });
  return keyboard;
}

function isEditable(target: EventTarget | null): boolean {
  const element = target as HTMLElement | null;
  return (
    element?.tagName === 'INPUT' || element?.tagName === 'TEXTAREA' || element?.isContentEditable === true
  );
}

function onFocus(event: FocusEvent): void {
  if (!isEditable(event.composedPath()[0] ?? null)) return;
  document.removeEventListener('focusin', onFocus, true);
  void loadKeyboard();
}

// Run once the page is parsed (its start is the page's own): a field may already have the focus.
if (isEditable(document.activeElement)) void loadKeyboard();
else document.addEventListener('focusin', onFocus, true);

chrome.runtime.onMessage.addListener((message: unknown, _sender, reply: (answer: SiteReply) => void) => {
  if (!isPageRequest(message)) return false;
  if (message.kind === 'site') {
    reply({ site: siteOf(location) });
    return false;
  }
  void loadKeyboard().then((loaded) => loaded?.toggleSite());
  return false;
});
