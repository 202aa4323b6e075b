/** The service worker: the keyboard shortcut turns Zarnik on or off for the site of the focused page. */
import type { PageRequest } from './messages';

export const TOGGLE_COMMAND = 'toggle-site';

chrome.commands.onCommand.addListener((command) => {
  if (command !== TOGGLE_COMMAND) return;
  void chrome.tabs
    .query({ active: true, lastFocusedWindow: true })
    .then(([tab]) => {
      if (tab?.id === undefined) return;
      const request: PageRequest = { kind: 'toggle-site' };
      // The top frame alone switches the site; its frames follow the stored setting.
      return chrome.tabs.sendMessage(tab.id, request, { frameId: 0 });
    })
    // A page without the content script (the browser's own pages) has nothing to switch.
    .catch(() => undefined);
});
