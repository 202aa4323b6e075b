/*
 * Checks that key height stays within its limits and shrinks with the window, and that the whole
 * panel leaves room for the app.
 */
import { describe, expect, it } from 'vitest';
import { panelSizes } from './sizes';

// The strip, the rows of keys with their margins, and the panel's padding.
const panelHeight = (windowHeight: number, rows: number) => {
  const { keyHeight, stripHeight } = panelSizes(windowHeight, rows);
  return stripHeight + rows * (keyHeight + 6) + 4;
};

describe("the panel's height", () => {
  it('gives full-size keys on a tall phone, with or without the number row', () => {
    expect(panelSizes(915, 4).keyHeight).toBe(44);
    expect(panelSizes(915, 5).keyHeight).toBe(44);
  });

  it('shortens the keys as the window gets shorter, to a size a finger still hits', () => {
    const keys = [915, 640, 480, 400, 200].map((height) => panelSizes(height, 4).keyHeight);
    // Sorting a copy keeps the measured order for comparison; equal neighbours pass, as at 400 and
    // 200 px, both 26.
    expect(keys).toEqual([...keys].sort((a, b) => b - a));
    expect(keys[3]).toBeLessThan(keys[0]!);
    expect(keys[4]).toBeGreaterThanOrEqual(26);
  });

  it.each([400, 480, 640, 915])('leaves most of a %i px window to the app', (height) => {
    // At 400 px the panel is 32 + 4 * 32 + 4 = 164, under the 170 floor.
    expect(panelHeight(height, 4)).toBeLessThanOrEqual(Math.max(height * 0.42, 170));
  });
});
