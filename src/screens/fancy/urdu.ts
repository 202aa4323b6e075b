// Arabic-script letters, as typed in Urdu (the basic block, its supplement and the presentation forms).
const ARABIC_SCRIPT = /[\u0600-\u06ff\u0750-\u077f\ufb50-\ufdff\ufe70-\ufefe]/;

/** Whether the text holds Urdu letters, and so wants the Nastaliq font and its taller lines. */
export function hasUrdu(text: string): boolean {
  return ARABIC_SCRIPT.test(text);
}
