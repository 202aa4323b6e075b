import type { InsertOutcome } from '../core/db';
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

// A shared text is told of as a Save's clip is: the same words for the same outcome.
const AS_INSERT = new Map<SharedTextOutcome, InsertOutcome>([
  ['saved', 'stored'],
  ['too-long', 'too-long'],
  ['not-saved', 'failed'],
]);

/** The message for what became of a shared text; the clipboard played no part. */
export function sharedTextMessage(outcome: SharedTextOutcome): string {
  return notSavedMessage(AS_INSERT.get(outcome) ?? 'failed', false) ?? SAVED;
}
