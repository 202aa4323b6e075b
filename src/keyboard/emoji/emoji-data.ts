/** One emoji as the page shows it: the character, its Unicode name, and whether skin tones apply to it. */
export interface Emoji {
  readonly char: string;
  readonly name: string;
  readonly tones: boolean;
}

export interface EmojiGroup {
  readonly name: string;
  readonly emojis: readonly Emoji[];
}

/** A group as Unicode's data lists it (emoji-test order). */
export interface RawEmojiGroup {
  readonly name: string;
  readonly emojis: readonly {
    readonly emoji: string;
    readonly name: string;
    readonly skin_tone_support: boolean;
    readonly emoji_version: string;
  }[];
}

/** The newest emoji the shipped font draws: later ones would show as empty boxes on most devices too. */
export const NEWEST_EMOJI_VERSION = 15.1;

/** The five Fitzpatrick modifiers, light to dark. */
export const SKIN_TONES: readonly string[] = Object.freeze(['🏻', '🏼', '🏽', '🏾', '🏿']);

// The skin-tone swatches and hair styles are parts of other emoji, never typed alone.
const COMPONENT_GROUP = 'Component';

export function emojiGroups(raw: readonly RawEmojiGroup[]): readonly EmojiGroup[] {
  return Object.freeze(
    raw
      .filter((group) => group.name !== COMPONENT_GROUP)
      .map((group) =>
        Object.freeze({
          name: group.name,
          emojis: Object.freeze(
            group.emojis
              .filter((e) => Number(e.emoji_version) <= NEWEST_EMOJI_VERSION)
              .map((e) => Object.freeze({ char: e.emoji, name: e.name, tones: e.skin_tone_support })),
          ),
        }),
      ),
  );
}

const ZWJ = '\u200D';
const VARIATION_SELECTOR = '\uFE0F';
// Besides the sequence's first emoji, the people of a couple or a pair take the tone too.
const PEOPLE = new Set(['👨', '👩', '🧑', '👦', '👧']);

/**
 * The emoji in a skin tone: the modifier follows each person of the sequence (its first emoji, and every person
 * joined to it), in place of the variation selector that asked for the emoji look.
 */
export function withTone(char: string, tone: string): string {
  return char
    .split(ZWJ)
    .map((part, index) => {
      const [base = '', ...rest] = [...part];
      if (index > 0 && !PEOPLE.has(base)) return part;
      const tail = rest[0] === VARIATION_SELECTOR ? rest.slice(1) : rest;
      return base + tone + tail.join('');
    })
    .join(ZWJ);
}

/**
 * The emoji whose name has every word of the query at the start of one of its words ("smil fa" finds "smiling
 * face"), in Unicode's order.
 */
export function searchEmoji(groups: readonly EmojiGroup[], query: string, limit = 80): readonly Emoji[] {
  const words = query.toLowerCase().split(/\s+/).filter(Boolean);
  if (words.length === 0) return [];
  const found: Emoji[] = [];
  for (const group of groups) {
    for (const emoji of group.emojis) {
      const own = emoji.name.toLowerCase().split(/[\s:,-]+/);
      if (words.every((word) => own.some((part) => part.startsWith(word)))) {
        found.push(emoji);
        if (found.length >= limit) return found;
      }
    }
  }
  return found;
}

export const RECENT_LIMIT = 32;

/** The recent list after `char` was typed: it moves to the front, the oldest falls off. */
export function addRecent(recent: readonly string[], char: string, limit = RECENT_LIMIT): readonly string[] {
  return [char, ...recent.filter((other) => other !== char)].slice(0, limit);
}

/** The stored recent list; anything but a list of short texts reads as none. */
export function parseRecent(stored: string | null): readonly string[] {
  if (!stored) return [];
  try {
    const value: unknown = JSON.parse(stored);
    if (!Array.isArray(value)) return [];
    return value
      .filter((item): item is string => typeof item === 'string' && item.length > 0 && item.length <= 32)
      .slice(0, RECENT_LIMIT);
  } catch {
    return [];
  }
}
