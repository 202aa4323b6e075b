/*
 * Checks what the keyboard offers in a field, given its type and attributes. The cases follow the
 * order in which fieldRules decides: secrets, digits, addresses, then plain text. Each branch
 * returns at once, so spellcheck, autocorrect and autocapitalize count only for fields the first
 * three leave over.
 */
import { describe, expect, it } from 'vitest';
import { fieldRules, type FieldRules } from './field-rules';

const rulesFor = (type: string, attributes: Record<string, string> = {}): FieldRules =>
  fieldRules(type, (name) => attributes[name] ?? null);

describe('fieldRules', () => {
  // The autocomplete value is lower-cased and split at whitespace, so 'section-login New-Password'
  // yields the token 'new-password' and makes the field secret.
  it.each([
    ['password', {}],
    ['text', { autocomplete: 'current-password' }],
    ['text', { autocomplete: 'section-login New-Password' }],
  ])(
    'keeps a %s field %j secret: nothing offered, corrected, learned or written in Urdu',
    (type, attributes) => {
      expect(rulesFor(type, attributes)).toMatchObject({
        secret: true,
        suggest: false,
        correct: false,
        learn: false,
        transliterate: false,
        capitals: false,
      });
    },
  );

  // A password with a numeric inputmode goes through the secret branch, which still reads the mode
  // to choose digits over letters.
  it.each([
    ['tel', {}, 'digits'],
    ['number', {}, 'digits'],
    ['text', { inputmode: 'numeric' }, 'digits'],
    ['text', { inputmode: 'decimal' }, 'digits'],
    ['text', { inputmode: 'tel' }, 'digits'],
    ['password', { inputmode: 'numeric' }, 'digits'],
    ['email', {}, 'address'],
    ['url', {}, 'address'],
    ['text', { inputmode: 'email' }, 'address'],
    ['text', {}, 'letters'],
    ['search', {}, 'letters'],
    ['textarea', {}, 'letters'],
  ])('gives a %s field %j the %s keys', (type, attributes, pad) => {
    expect(rulesFor(type, attributes).pad).toBe(pad);
  });

  it('writes an address in English, uncorrected and unlearned', () => {
    expect(rulesFor('email')).toMatchObject({
      englishOnly: true,
      correct: false,
      learn: false,
      suggest: true,
    });
  });

  // Just 'false' and 'off' switch correction off, compared after lower-casing, so 'OFF' counts;
  // suggestions and learning stay on.
  it.each([
    [{}, true],
    [{ spellcheck: 'false' }, false],
    [{ spellcheck: 'true' }, true],
    [{ autocorrect: 'off' }, false],
    [{ autocorrect: 'OFF' }, false],
    [{ autocorrect: 'on' }, true],
  ])('with %j corrects: %s', (attributes, correct) => {
    expect(rulesFor('text', attributes)).toMatchObject({ correct, suggest: true, learn: true });
  });

  it('offers capitals unless the field asks for none', () => {
    expect(rulesFor('text').capitals).toBe(true);
    expect(rulesFor('text', { autocapitalize: 'none' }).capitals).toBe(false);
    expect(rulesFor('text', { autocapitalize: 'off' }).capitals).toBe(false);
  });
});
