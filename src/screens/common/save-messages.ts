import type { InsertOutcome } from '../../core/db';

// Why a clip that the user asked to keep is not in the history. A repeat of the newest clip is there
// already, and an empty text has nothing to keep: neither is a failure.
const NOT_SAVED_BECAUSE = new Map<InsertOutcome, string>([
  ['busy', 'Zarnik is open in another tab'],
  ['failed', 'storage is full or busy'],
  ['too-long', 'clip is too long (over 200,000 characters)'],
]);

/**
 * The message for a clip that was not saved, or null when the history holds it. `copied`: the text
 * reached the clipboard all the same, which the message then says first.
 */
export function notSavedMessage(outcome: InsertOutcome, copied: boolean): string | null {
  const reason = NOT_SAVED_BECAUSE.get(outcome);
  if (reason === undefined) return null;
  return `${copied ? "Copied, but couldn't save" : "Couldn't save"} — ${reason}`;
}
