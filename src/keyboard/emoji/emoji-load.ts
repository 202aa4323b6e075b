import { emojiGroups, type EmojiGroup, type RawEmojiGroup } from './emoji-data';

let groups: Promise<readonly EmojiGroup[]> | null = null;

/**
 * Unicode's emoji list, with the colour emoji font it is drawn in: both come with the page's first opening,
 * never with the keyboard's start. A font that does not load leaves the system's own glyphs.
 */
export function loadEmoji(): Promise<readonly EmojiGroup[]> {
  groups ??= Promise.all([
    import('unicode-emoji-json/data-by-group.json'),
    import('@infolektuell/noto-color-emoji/index.css').catch(() => undefined),
  ])
    .then(([data]) => emojiGroups(data.default as readonly RawEmojiGroup[]))
    .catch((error: unknown) => {
      groups = null;
      throw error;
    });
  return groups;
}
