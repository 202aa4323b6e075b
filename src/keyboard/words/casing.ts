/** Capitals the user typed, carried over to the word the list offers. */

const isUpper = (unit: string): boolean => unit !== unit.toLowerCase();
const hasCase = (unit: string): boolean => unit.toLowerCase() !== unit.toUpperCase();

/** Two or more cased letters, every one of them a capital: the word was typed with caps lock or shift held. */
export function isAllCapitals(typed: string): boolean {
  let cased = 0;
  for (const unit of typed) {
    if (!hasCase(unit)) continue;
    if (!isUpper(unit)) return false;
    cased++;
  }
  return cased >= 2;
}

/**
 * `listed` as the user would have it after typing `typed` (its start): all capitals when the user typed
 * them so, else each letter the user typed as a capital stays one, and the list's own capitals stay.
 */
export function inTypedCase(typed: string, listed: string): string {
  if (isAllCapitals(typed)) return listed.toUpperCase();
  let out = '';
  for (let i = 0; i < listed.length; i++) {
    const unit = listed.charAt(i);
    out += i < typed.length && isUpper(typed.charAt(i)) ? unit.toUpperCase() : unit;
  }
  return out;
}

/** `listed` with its first letter a capital when the user typed theirs as one. */
export function withTypedFirstLetter(typed: string, listed: string): string {
  return isUpper(typed.charAt(0)) ? listed.charAt(0).toUpperCase() + listed.slice(1) : listed;
}
