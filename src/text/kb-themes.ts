/** A keyboard colour theme; colours are 0xAARRGGBB. */
export interface KbTheme {
  /** Lower-case ASCII word, unique in the table; the value stored as the keyboard's theme. */
  readonly id: string;
  readonly name: string;
  /** Where the preview's gradient starts. */
  readonly background: number;
  /** A lighter shade than `background`, used only by the keyboard itself. */
  readonly keyColor: number;
  /** The light text colour the preview draws the name in. */
  readonly labelColor: number;
  /** Used only by the keyboard itself. */
  readonly accentColor: number;
  /** Between `background` and `keyColor`; where the preview's gradient ends. */
  readonly shadeColor: number;
}

const theme = (
  id: string,
  name: string,
  background: number,
  keyColor: number,
  labelColor: number,
  accentColor: number,
  shadeColor: number,
): KbTheme => Object.freeze({ id, name, background, keyColor, labelColor, accentColor, shadeColor });

/**
 * The seven themes in preview-grid order; the first is the default. Find one by exact id comparison: the
 * keyboard reads the stored id the same way, so no trimming or case folding.
 */
export const kbThemes: readonly KbTheme[] = Object.freeze([
  theme('midnight', 'Midnight Dark', 0xff14161c, 0xff23262f, 0xfff2f3f5, 0xff4f7cff, 0xff1c1f27),
  theme('ocean', 'Ocean Blue', 0xff0b2a4a, 0xff14406b, 0xffeaf6ff, 0xff35c4ff, 0xff0e3358),
  theme('sunset', 'Sunset Orange', 0xff2b1408, 0xff4a2410, 0xfffff3e8, 0xffff8a2a, 0xff381b0c),
  theme('forest', 'Forest Green', 0xff0e2417, 0xff1b3d28, 0xffedf7f0, 0xff3ed598, 0xff122e1d),
  theme('royal', 'Royal Purple', 0xff1d1030, 0xff2e1b4d, 0xfff4edff, 0xffb07cff, 0xff241539),
  theme('rosegold', 'Rose Gold Premium', 0xff211418, 0xff3a2429, 0xfffff0f1, 0xffe8a0a8, 0xff2a1a1e),
  theme('goldlux', 'Gold Luxe', 0xff191410, 0xff2c2318, 0xfffff6e3, 0xffd4af37, 0xff201a13),
]);
