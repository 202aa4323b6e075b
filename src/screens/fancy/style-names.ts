/** Readable names of the fancy styles, for screen readers: the look-alike letters read as maths symbols. */
const STYLE_NAMES: ReadonlyMap<string, string> = new Map([
  ['bold', 'Bold'],
  ['italic', 'Italic'],
  ['bolditalic', 'Bold italic'],
  ['mono', 'Monospace'],
  ['script', 'Script'],
  ['double', 'Double-struck'],
  ['circled', 'Circled'],
  ['squared', 'Squared'],
  ['smallcaps', 'Small caps'],
  ['upside', 'Upside down'],
  ['wide', 'Wide'],
  ['strike', 'Strikethrough'],
]);

/** The style's readable name; an id without one reads as itself. */
export function styleName(id: string): string {
  return STYLE_NAMES.get(id) ?? id;
}
