import { Launch } from '../core/launch';
import type { LaunchTab, SharedTextOutcome } from '../platform/platform';
import { SAVED } from '../screens/clipboard/messages';
import { notSavedMessage } from '../screens/common/save-messages';

// Positions in the tab bar.
const TAB_INDEX = new Map<LaunchTab, number>([
  ['clipboard', 0],
  ['translate', 1],
  ['fancy', 2],
]);

/** The tab bar's index of the tab the launch asks for; the first tab for a plain start. */
export function launchTabIndex(): number {
  const tab = Launch.initialTab();
  return tab === null ? 0 : (TAB_INDEX.get(tab) ?? 0);
}

/** The message for what became of a shared text: as for a Save, the clipboard played no part. */
export function sharedTextMessage(outcome: SharedTextOutcome): string {
  if (outcome === 'saved') return SAVED;
  return notSavedMessage(outcome === 'too-long' ? 'too-long' : 'failed', false) ?? SAVED;
}
