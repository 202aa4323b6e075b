/*
 * Checks the day/month/year hour:minute text made from a millisecond time. Only minutes are
 * padded, months count from zero in the Date constructor (2 is March), and seconds are dropped, so
 * 0:00:59.999 still shows 0:00.
 */
import { describe, expect, it } from 'vitest';
import { formatClipTime } from './format-clip-time';

describe('formatClipTime', () => {
  // Local times, so the table holds in any time zone.
  it.each([
    [new Date(2025, 2, 5, 9, 7), '5/3/2025 9:07'],
    [new Date(2025, 2, 5, 14, 5), '5/3/2025 14:05'],
    [new Date(2024, 0, 1, 0, 30), '1/1/2024 0:30'],
    [new Date(2023, 11, 31, 23, 59), '31/12/2023 23:59'],
    [new Date(2026, 9, 10, 10, 0), '10/10/2026 10:00'],
    [new Date(2025, 6, 4, 0, 0, 59, 999), '4/7/2025 0:00'],
  ])('%s shows as %s', (date, shown) => {
    expect(formatClipTime(date.getTime())).toBe(shown);
  });

  it('writes the year in full', () => {
    const date = new Date(2025, 4, 6, 7, 8);
    // Changes only the year; 999 must appear without a leading zero.
    date.setFullYear(999);
    expect(formatClipTime(date.getTime())).toBe('6/5/999 7:08');
  });
});
