/*
 * Checks the emoji helpers, with grouping and search run on the real Unicode data and tones and
 * recents on literals. The groups are built once at load and shared; emojiGroups freezes them, so
 * no test can change them for another.
 */
import groupsData from 'unicode-emoji-json/data-by-group.json';
import { describe, expect, it } from 'vitest';
import {
  addRecent,
  emojiGroups,
  parseRecent,
  RECENT_LIMIT,
  searchEmoji,
  withTone,
  type RawEmojiGroup,
} from './emoji-data';

const groups = emojiGroups(groupsData as readonly RawEmojiGroup[]);

describe("Unicode's emoji list as the page shows it", () => {
  it('keeps the groups in order without the parts that are never typed alone, named as Unicode names them', () => {
    expect(groups.map((group) => group.name)).toEqual([
      'Smileys & Emotion',
      'People & Body',
      'Animals & Nature',
      'Food & Drink',
      'Travel & Places',
      'Activities',
      'Objects',
      'Symbols',
      'Flags',
    ]);
    expect(groups[0]?.emojis[0]).toEqual({ char: '😀', name: 'grinning face', tones: false });
    const all = groups.flatMap((group) => group.emojis);
    expect(all.find((emoji) => emoji.char === '👋')?.tones).toBe(true);
    // A bare tone swatch sits in the Component group, which emojiGroups drops.
    expect(all.some((emoji) => emoji.char === '🏽')).toBe(false);
    // Each emoji once, so its name finds one key.
    expect(new Set(all.map((emoji) => emoji.char)).size).toBe(all.length);
  });

  it('leaves out the emoji newer than the shipped font draws', () => {
    // The version limit is inclusive: 15.1 passes the <= test and 16 does not.
    const all = new Set(groups.flatMap((group) => group.emojis.map((emoji) => emoji.char)));
    expect(all.has('🫩')).toBe(false); // Emoji 16.0
    expect(all.has('🍋‍🟩')).toBe(true); // Emoji 15.1
  });

  it.each([
    ['a single emoji', '👋', '🏽', '👋🏽'],
    ['the variation selector gives way to the tone', '✌️', '🏿', '✌🏿'],
    ['a profession', '👩‍⚕️', '🏻', '👩🏻‍⚕️'],
    ['a gendered activity', '🏃‍♀️', '🏾', '🏃🏾‍♀️'],
    ['both people of a pair', '🧑‍🤝‍🧑', '🏼', '🧑🏼‍🤝‍🧑🏼'],
  ])('puts a skin tone on %s', (_case, char, tone, expected) => {
    // The first part of a joined sequence takes the tone, later parts only if they are people, so
    // the medical sign keeps its variation selector.
    expect(withTone(char, tone)).toBe(expected);
  });

  it.each([
    ['grinning', '😀'],
    ['smil fa', '🙂'],
    ['THUMBS up', '👍'],
    ['flag pakistan', '🇵🇰'],
  ])('finds "%s" by the words of its English name', (query, char) => {
    expect(searchEmoji(groups, query).map((emoji) => emoji.char)).toContain(char);
  });

  it('finds nothing for an empty query or a name no emoji has', () => {
    // Spaces alone split into no words, and searchEmoji must return early then, because every() on
    // an empty list is true and would match each emoji up to the limit.
    expect(searchEmoji(groups, '   ')).toEqual([]);
    expect(searchEmoji(groups, 'qqqq')).toEqual([]);
  });
});

describe('the recent emoji', () => {
  it('puts the one typed first, once, and keeps only the newest', () => {
    expect(addRecent(['😀', '👍', '🙂'], '👍')).toEqual(['👍', '😀', '🙂']);
    // Consecutive code points give 32 different entries without the waving hand, so adding it
    // makes 33 and the last one is cut.
    const full = Array.from({ length: RECENT_LIMIT }, (_, i) => String.fromCodePoint(0x1f600 + i));
    const next = addRecent(full, '👋');
    expect(next).toHaveLength(RECENT_LIMIT);
    expect(next[0]).toBe('👋');
    expect(next).not.toContain(full[RECENT_LIMIT - 1]);
  });

  it.each([
    [null, []],
    ['', []],
    ['not json', []],
    ['{"a":1}', []],
    ['[1, "😀", "", null, "👍"]', ['😀', '👍']],
    [JSON.stringify(['x'.repeat(33), '🙂']), ['🙂']],
  ])('reads the stored %j as %j', (stored, expected) => {
    // Text that fails to parse and JSON that is not an array both read as empty, while inside an
    // array only the bad items are dropped, such as the 33-character string, one over the limit.
    expect(parseRecent(stored)).toEqual(expected);
  });
});
