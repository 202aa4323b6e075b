/**
 * What a field asks of the keyboard, read from its attributes alone, so that every host (the app's panel, the
 * browser extension) treats the same field the same way.
 */

/** The field's attributes, lower-cased names; null for an attribute the field does not have. */
export type AttributeOf = (name: string) => string | null;

/** Which keys the panel shows. */
export type FieldPad = 'letters' | 'digits' | 'address';

export interface FieldRules {
  /** A secret: no strip, no correction, no learning, no transliteration, nothing kept. */
  readonly secret: boolean;
  readonly pad: FieldPad;
  /** Words may be replaced by auto-correct (still subject to the user's own switch). */
  readonly correct: boolean;
  /** The strip, completions and predictions are offered. */
  readonly suggest: boolean;
  /** Words typed here may teach the personal dictionary. */
  readonly learn: boolean;
  /** Roman Urdu is written in Urdu letters (a secret keeps the Latin letters the user typed). */
  readonly transliterate: boolean;
  /** The English layout, whatever layout the user has chosen: addresses are written in Latin letters. */
  readonly englishOnly: boolean;
  /** A capital is offered at the start of a sentence and of the field. */
  readonly capitals: boolean;
}

const SECRET_AUTOCOMPLETE = new Set(['current-password', 'new-password']);
const DIGIT_TYPES = new Set(['tel', 'number']);
const DIGIT_MODES = new Set(['numeric', 'decimal', 'tel']);
const ADDRESS_TYPES = new Set(['email', 'url']);
const ADDRESS_MODES = new Set(['email', 'url']);

const words = (value: string | null): string[] => (value ?? '').toLowerCase().trim().split(/\s+/);

export const PLAIN_FIELD: FieldRules = Object.freeze({
  secret: false,
  pad: 'letters',
  correct: true,
  suggest: true,
  learn: true,
  transliterate: true,
  englishOnly: false,
  capitals: true,
});

/** The rules for a field of `type` (an input's type, or 'textarea') with the given attributes. */
export function fieldRules(type: string, attribute: AttributeOf): FieldRules {
  const kind = type.toLowerCase();
  const mode = (attribute('inputmode') ?? '').toLowerCase().trim();
  const secret =
    kind === 'password' || words(attribute('autocomplete')).some((w) => SECRET_AUTOCOMPLETE.has(w));
  if (secret) {
    return Object.freeze({
      secret: true,
      pad: DIGIT_MODES.has(mode) ? 'digits' : 'letters',
      correct: false,
      suggest: false,
      learn: false,
      transliterate: false,
      englishOnly: false,
      capitals: false,
    });
  }
  if (DIGIT_TYPES.has(kind) || DIGIT_MODES.has(mode)) {
    return Object.freeze({
      ...PLAIN_FIELD,
      pad: 'digits',
      correct: false,
      suggest: false,
      learn: false,
      transliterate: false,
      capitals: false,
    });
  }
  if (ADDRESS_TYPES.has(kind) || ADDRESS_MODES.has(mode)) {
    return Object.freeze({
      ...PLAIN_FIELD,
      pad: 'address',
      correct: false,
      learn: false,
      transliterate: false,
      englishOnly: true,
      capitals: false,
    });
  }
  const spellcheckOff = (attribute('spellcheck') ?? '').toLowerCase().trim() === 'false';
  const autocorrectOff = (attribute('autocorrect') ?? '').toLowerCase().trim() === 'off';
  const capitalsOff = ['none', 'off'].includes((attribute('autocapitalize') ?? '').toLowerCase().trim());
  return Object.freeze({
    ...PLAIN_FIELD,
    correct: !(spellcheckOff || autocorrectOff),
    capitals: !capitalsOff,
  });
}
