// A letter of the Arabic script, in any of its Unicode blocks; digits and shared punctuation do not count.
const ARABIC_LETTER = /(?=\p{L})\p{Script=Arabic}/u;

/** True when the text holds a letter that needs the Urdu (Nastaliq) typeface. */
export function hasArabicLetters(text: string): boolean {
  return ARABIC_LETTER.test(text);
}

/**
 * Nastaliq with room above and below each line. The page-wide rule for Urdu loses to the font and
 * line height that text fields and typography set on themselves, so those take it explicitly.
 */
export const urduTextSx = Object.freeze({
  fontFamily: '"Noto Nastaliq Urdu", "Roboto", sans-serif',
  lineHeight: 2.2,
});
