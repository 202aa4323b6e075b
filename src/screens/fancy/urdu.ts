// Arabic-script letters, as typed in Urdu (the basic block, its supplement and the presentation forms).
const ARABIC_SCRIPT = /[\u0600-\u06ff\u0750-\u077f\ufb50-\ufdff\ufe70-\ufefe]/;
// Hebrew, Arabic and the other right-to-left scripts of the BMP.
const RIGHT_TO_LEFT = /[\u0590-\u08ff\ufb1d-\ufdff\ufe70-\ufefe]/;
// Letters, and the circled and squared letters, which are symbols that read left to right.
const LEFT_TO_RIGHT = /[\p{L}\p{Nl}\u24b6-\u24e9\u{1f130}-\u{1f189}]/u;

/** Whether the text holds Urdu letters, and so wants the Nastaliq font and its taller lines. */
export function hasUrdu(text: string): boolean {
  return ARABIC_SCRIPT.test(text);
}

/** The direction of the text's first letter, as `dir="auto"` finds it; left to right without one. */
export function textDirection(text: string): 'ltr' | 'rtl' {
  for (const char of text) {
    if (RIGHT_TO_LEFT.test(char)) return 'rtl';
    if (LEFT_TO_RIGHT.test(char)) return 'ltr';
  }
  return 'ltr';
}
