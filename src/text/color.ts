const hex2 = (byte: number): string => byte.toString(16).padStart(2, '0');

/**
 * A CSS colour for a 0xAARRGGBB value: '#rrggbb' when opaque, otherwise 'rgba(r, g, b, a)' with the alpha to
 * three decimals, enough to keep all 256 levels apart.
 */
export function argbToCss(argb: number): string {
  const value = argb >>> 0;
  const alpha = value >>> 24;
  const red = (value >>> 16) & 0xff;
  const green = (value >>> 8) & 0xff;
  const blue = value & 0xff;
  if (alpha === 0xff) return `#${hex2(red)}${hex2(green)}${hex2(blue)}`;
  return `rgba(${red}, ${green}, ${blue}, ${Math.round((alpha / 0xff) * 1000) / 1000})`;
}
