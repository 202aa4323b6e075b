/** The three directions of the selector, in the order of their `mode` values. */
export interface Direction {
  /** The label's two sides; the Urdu side is set in Nastaliq. */
  readonly from: string;
  readonly to: string;
  /** True when the result is Urdu script. */
  readonly yieldsUrdu: boolean;
}

export const URDU = 'اردو';

export const DIRECTIONS: readonly Direction[] = Object.freeze([
  Object.freeze({ from: 'Roman', to: URDU, yieldsUrdu: true }),
  Object.freeze({ from: URDU, to: 'Roman', yieldsUrdu: false }),
  Object.freeze({ from: 'English', to: URDU, yieldsUrdu: true }),
]);

export const ENGLISH_MODE = 2;

export function footerText(mode: number, dictionaryWords: number): string {
  return mode === ENGLISH_MODE
    ? `Offline dictionary: ${dictionaryWords} words. Word-by-word translation — unknown words stay as-is.`
    : 'Offline rule-based transliteration. Works without internet.';
}
