/*
 * Checks that a stored theme id is matched exactly, with midnight for anything else, and that a
 * theme's colours reach the right panel parts as CSS.
 */
import { describe, expect, it } from 'vitest';
import { kbThemes } from '../text/kb-themes';
import { panelColors, themeFor } from './theme';

describe('the panel theme', () => {
  it.each(kbThemes.map((theme) => theme.id))('takes "%s" from the stored id, exactly', (id) => {
    expect(themeFor(id).id).toBe(id);
  });

  // Near misses count as unknown too: neither a capital nor a trailing space is forgiven.
  it.each([[undefined], [''], ['Midnight'], ['ocean '], [42], [true]])(
    'falls back to midnight for %j',
    (stored) => {
      expect(themeFor(stored).id).toBe('midnight');
    },
  );

  it('maps each theme colour to its part of the panel', () => {
    expect(panelColors(themeFor('ocean'))).toEqual({
      panel: '#0b2a4a',
      letterKey: '#14406b',
      functionKey: '#0e3358',
      label: '#eaf6ff',
      accent: '#35c4ff',
    });
  });
});
