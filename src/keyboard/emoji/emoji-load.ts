import { emojiGroups, type EmojiGroup, type RawEmojiGroup } from './emoji-data';

let groups: Promise<readonly EmojiGroup[]> | null = null;
let font: Promise<unknown> | null = null;

/** Unicode's emoji list, fetched once: the keyboard asks for it in a quiet moment after it rises. */
export function loadEmojiData(): Promise<readonly EmojiGroup[]> {
  groups ??= import('unicode-emoji-json/data-by-group.json')
    .then((data) => emojiGroups(data.default as readonly RawEmojiGroup[]))
    .catch((error: unknown) => {
      groups = null;
      throw error;
    });
  return groups;
}

/**
 * The colour emoji font, asked for when the emoji page opens. The page is drawn at once with the system's
 * glyphs, which the font's take over as its files come (and keep where they do not). Declared before, its
 * faces would hold the page's first paint until their files came.
 */
export function declareEmojiFont(): void {
  font ??= import('@infolektuell/noto-color-emoji/index.css').catch(() => {
    font = null;
  });
}
