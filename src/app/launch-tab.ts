import { Launch } from '../core/launch';
import type { LaunchTab, SharedTextOutcome } from '../platform/platform';
import { NOT_SAVED, SAVED, TOO_LONG } from '../screens/clipboard/messages';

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

const SHARED_MESSAGES = new Map<SharedTextOutcome, string>([
  ['saved', SAVED],
  ['too-long', TOO_LONG],
  ['not-saved', NOT_SAVED],
]);

/** The message for what became of a shared text. */
export function sharedTextMessage(outcome: SharedTextOutcome): string {
  return SHARED_MESSAGES.get(outcome) ?? NOT_SAVED;
}
