/*
 * Pins the keyboard theme table: its exact rows and order, the form of its ids and colours, its
 * immutability, and lookup by id. The literal copy of the table makes a changed row show up here,
 * while the later cases state rules that must still hold after a deliberate change to the data.
 * Lookups go through one local helper with strict comparison, so a near miss finds nothing.
 */
import { describe, expect, it } from 'vitest';
import { kbThemes, type KbTheme } from './kb-themes.ts';

const findTheme = (id: string): KbTheme | undefined => kbThemes.find((theme) => theme.id === id);

describe('kbThemes', () => {
  it('holds the seven themes in grid order with their exact names and colours', () => {
    expect(kbThemes).toEqual([
      {
        id: 'midnight',
        name: 'Midnight Dark',
        background: 0xff14161c,
        keyColor: 0xff23262f,
        labelColor: 0xfff2f3f5,
        accentColor: 0xff4f7cff,
        shadeColor: 0xff1c1f27,
      },
      {
        id: 'ocean',
        name: 'Ocean Blue',
        background: 0xff0b2a4a,
        keyColor: 0xff14406b,
        labelColor: 0xffeaf6ff,
        accentColor: 0xff35c4ff,
        shadeColor: 0xff0e3358,
      },
      {
        id: 'sunset',
        name: 'Sunset Orange',
        background: 0xff2b1408,
        keyColor: 0xff4a2410,
        labelColor: 0xfffff3e8,
        accentColor: 0xffff8a2a,
        shadeColor: 0xff381b0c,
      },
      {
        id: 'forest',
        name: 'Forest Green',
        background: 0xff0e2417,
        keyColor: 0xff1b3d28,
        labelColor: 0xffedf7f0,
        accentColor: 0xff3ed598,
        shadeColor: 0xff122e1d,
      },
      {
        id: 'royal',
        name: 'Royal Purple',
        background: 0xff1d1030,
        keyColor: 0xff2e1b4d,
        labelColor: 0xfff4edff,
        accentColor: 0xffb07cff,
        shadeColor: 0xff241539,
      },
      {
        id: 'rosegold',
        name: 'Rose Gold Premium',
        background: 0xff211418,
        keyColor: 0xff3a2429,
        labelColor: 0xfffff0f1,
        accentColor: 0xffe8a0a8,
        shadeColor: 0xff2a1a1e,
      },
      {
        id: 'goldlux',
        name: 'Gold Luxe',
        background: 0xff191410,
        keyColor: 0xff2c2318,
        labelColor: 0xfffff6e3,
        accentColor: 0xffd4af37,
        shadeColor: 0xff201a13,
      },
    ]);
  });

  it('has unique lower-case ids, the default first, and only opaque 32-bit colours', () => {
    const ids = kbThemes.map((theme) => theme.id);
    expect(ids[0]).toBe('midnight');
    // A repeated id would leave the set smaller than the list.
    expect(new Set(ids).size).toBe(ids.length);
    for (const id of ids) expect(id).toMatch(/^[a-z]+$/);
    const colours = kbThemes.flatMap((t) => [
      t.background,
      t.keyColor,
      t.labelColor,
      t.accentColor,
      t.shadeColor,
    ]);
    for (const colour of colours) {
      // These colours lie above 2^31, so they must stay plain positive numbers; one built with
      // bitwise operators would come out negative and fail here.
      expect(Number.isInteger(colour) && colour >= 0 && colour <= 0xffffffff).toBe(true);
      // Division instead of `>> 24`, which would give -1 for 0xff14161c. The whole part of the
      // quotient is the alpha byte, 0xff.
      expect(Math.floor(colour / 0x1000000)).toBe(0xff);
    }
  });

  it('cannot be changed, neither the list nor a row', () => {
    expect(Object.isFrozen(kbThemes)).toBe(true);
    // Freezing is shallow, so a frozen list alone would still allow a row's colours to be changed.
    for (const theme of kbThemes) expect(Object.isFrozen(theme)).toBe(true);
  });

  it.each(['', 'Midnight', ' midnight', 'midnight ', 'MIDNIGHT', 'default', 'light'])(
    'matches no theme for the stored id %j',
    (id) => {
      expect(findTheme(id)).toBeUndefined();
    },
  );

  it.each(kbThemes.map((theme, index) => [theme.id, index] as const))('finds %j at index %i', (id, index) => {
    // Identity, not equality: `find` stops at the first match, so a later row with a repeated id
    // would fail.
    expect(findTheme(id)).toBe(kbThemes[index]);
  });
});
