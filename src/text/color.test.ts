/*
 * Pins the two forms of argbToCss output, hex for an opaque colour and rgba for the rest.
 */
import { describe, expect, it } from 'vitest';
import { argbToCss } from './color.ts';

describe('argbToCss', () => {
  it.each([
    { argb: 0xffd4af37, css: '#d4af37' },
    { argb: 0xff14161c, css: '#14161c' },
    { argb: 0xff000000, css: '#000000' },
    { argb: 0xffffffff, css: '#ffffff' },
    { argb: 0xff0b2a4a, css: '#0b2a4a' },
    { argb: 0x80ff0000, css: 'rgba(255, 0, 0, 0.502)' },
    { argb: 0x00000000, css: 'rgba(0, 0, 0, 0)' },
    { argb: 0x01020304, css: 'rgba(2, 3, 4, 0.004)' },
    { argb: 0xfe102030, css: 'rgba(16, 32, 48, 0.996)' },
  ])('gives $css', ({ argb, css }) => {
    expect(argbToCss(argb)).toBe(css);
  });

  it('keeps every alpha level apart', () => {
    // Alpha runs from 0 to 0xfe over black; 0xff would take the hex form. Multiplying keeps the
    // values positive, where alpha << 24 turns negative from 0x80.
    const alphas = new Set(Array.from({ length: 0xff }, (_, alpha) => argbToCss(alpha * 0x1000000)));
    expect(alphas.size).toBe(0xff);
  });
});
