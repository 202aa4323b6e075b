/** Enough code units for three clamped lines on any screen; a longer clip is cut before rendering. */
export const PREVIEW_LENGTH = 1000;

const isHighSurrogate = (unit: number) => unit >= 0xd800 && unit <= 0xdbff;

/**
 * The part of a clip that its card renders. Laying out a 200000-unit text only to clamp it to three
 * lines would stall the page, so long clips are cut, never inside a surrogate pair, and marked with
 * an ellipsis in case the prefix itself fits.
 */
export function clipPreview(text: string, limit = PREVIEW_LENGTH): string {
  if (text.length <= limit) return text;
  const end = isHighSurrogate(text.charCodeAt(limit - 1)) ? limit - 1 : limit;
  return `${text.slice(0, end)}…`;
}

// Arabic, Arabic Supplement, Arabic Extended-A and the two presentation-form blocks.
const ARABIC_SCRIPT = /[\u0600-\u06ff\u0750-\u077f\u08a0-\u08ff\ufb50-\ufdff\ufe70-\ufefc]/;

/**
 * True when the text holds a letter in Arabic script, the way the keyboard writes Urdu, wherever it
 * stands: Nastaliq's marks reach far above and below the line, so a clip that mixes English and Urdu
 * needs the Urdu font's tall lines as much as one that starts in Urdu.
 */
export function holdsUrdu(text: string): boolean {
  return ARABIC_SCRIPT.test(text);
}

/** The bidi controls, each with the short name its visible mark shows. */
const BIDI_CONTROL_NAMES: Readonly<Record<string, string>> = Object.freeze({
  '\u202a': 'LRE',
  '\u202b': 'RLE',
  '\u202c': 'PDF',
  '\u202d': 'LRO',
  '\u202e': 'RLO',
  '\u2066': 'LRI',
  '\u2067': 'RLI',
  '\u2068': 'FSI',
  '\u2069': 'PDI',
  '\u200e': 'LRM',
  '\u200f': 'RLM',
  '\u061c': 'ALM',
});
const BIDI_CONTROL = /[\u202a-\u202e\u2066-\u2069\u200e\u200f\u061c]/g;

/**
 * The preview with each bidi control replaced by a visible mark of its name, so that no hidden
 * override can reorder what a card shows ("\u202Egnp.exe" reading as "exe.png"). Only the shown
 * text changes: the clip itself is copied as stored.
 */
export function markBidiControls(preview: string): string {
  return preview.replace(BIDI_CONTROL, (control) => `[${BIDI_CONTROL_NAMES[control] ?? '?'}]`);
}
