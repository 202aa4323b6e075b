/*
 * Shows a grid of emoji with a bar of group tabs, and passes each chosen character to the parent.
 * The data is loaded once on mount; after that the grid is worked out on each render from the
 * search text, the chosen group and the recent list. EmojiKey tells a tap from a long press, and a
 * long press on an emoji with tones opens a popup made of the same keys. The page holds the
 * popup's state and closes it on typing, on scrolling or on a change of group.
 */
import { useEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { searchEmoji, SKIN_TONES, withTone, type Emoji, type EmojiGroup } from '../emoji/emoji-data';
import { declareEmojiFont, loadEmojiData } from '../emoji/emoji-load';
import type { PanelColors } from '../theme';
import { keepFocus, pill } from './pill';

interface EmojiPageProps {
  recent: readonly string[];
  /**
   * Null means the search box is closed and the tab bar shows. An empty string means it is open
   * with nothing typed: the bar is gone, but the chosen group is still listed.
   */
  search: string | null;
  colors: PanelColors;
  height: number;
  onType: (char: string) => void;
  onBackspace: () => void;
}

export const EMOJI_FONT = "'Noto Color Emoji', 'Apple Color Emoji', 'Segoe UI Emoji', sans-serif";
/**
 * Matched to SKIN_TONES by index, so the two must keep the same order.
 */
const TONE_NAMES = [
  'light skin tone',
  'medium-light skin tone',
  'medium skin tone',
  'medium-dark skin tone',
  'dark skin tone',
];
const LONG_PRESS_MS = 450;
const RECENT = 'Recent';

/** Each emoji and each of its toned forms by its character, for the recent row's names. */
function byChar(groups: readonly EmojiGroup[]): ReadonlyMap<string, Emoji> {
  const map = new Map<string, Emoji>();
  for (const group of groups) {
    for (const emoji of group.emojis) {
      map.set(emoji.char, emoji);
      if (!emoji.tones) continue;
      // Toned forms get tones false, so a long press on one in the recent row doesn't offer tones
      // again.
      SKIN_TONES.forEach((tone, i) =>
        map.set(withTone(emoji.char, tone), {
          char: withTone(emoji.char, tone),
          name: `${emoji.name}: ${TONE_NAMES[i]}`,
          tones: false,
        }),
      );
    }
  }
  return map;
}

/**
 * One emoji button, used in the grid and in the tones popup. Pointer down only starts the
 * long-press timer; the typing waits for the click, which lets a long press cancel it.
 */
function EmojiKey({
  emoji,
  onType,
  onTones,
}: {
  emoji: Emoji;
  onType: (char: string) => void;
  onTones: (emoji: Emoji, key: HTMLElement) => void;
}) {
  const timer = useRef<number | null>(null);
  // Set when the long press fires, so that the click after the release clears it instead of typing
  // the plain emoji as well.
  const longPressed = useRef(false);
  const stop = () => {
    if (timer.current !== null) window.clearTimeout(timer.current);
    timer.current = null;
  };
  // Clears the timer on unmount, so a key that goes away while held can't open the popup
  // afterwards.
  useEffect(() => stop, []);
  return (
    <button
      type="button"
      tabIndex={-1}
      aria-label={emoji.name}
      style={{
        width: 44,
        height: 44,
        padding: 0,
        border: 'none',
        background: 'transparent',
        // A colour glyph is costly to draw the first time: those out of sight wait until scrolled to.
        contentVisibility: 'auto',
        containIntrinsicSize: '44px 44px',
        fontFamily: EMOJI_FONT,
        fontSize: 26,
        lineHeight: 1,
        cursor: 'pointer',
        touchAction: 'manipulation',
      }}
      onMouseDown={(event) => event.preventDefault()}
      onPointerDown={(event) => {
        event.preventDefault();
        // Reset here as well as in the click: a finger that slides off after a long press may
        // produce no click, and the flag left set would swallow the next tap.
        longPressed.current = false;
        stop();
        if (!emoji.tones) return;
        // Taken now because currentTarget is null once the event has been dispatched, long before
        // the timer runs.
        const key = event.currentTarget;
        timer.current = window.setTimeout(() => {
          longPressed.current = true;
          timer.current = null;
          onTones(emoji, key);
        }, LONG_PRESS_MS);
      }}
      onPointerUp={stop}
      onPointerLeave={stop}
      onPointerCancel={stop}
      onContextMenu={(event) => event.preventDefault()}
      onClick={() => {
        if (longPressed.current) longPressed.current = false;
        else onType(emoji.char);
      }}
    >
      {emoji.char}
    </button>
  );
}

/**
 * The emoji in place of the keys: the recent ones first, then Unicode's groups; a long press on a person offers
 * the skin tones, and the search box finds emoji by their English names.
 */
export function EmojiPage({ recent, search, colors, height, onType, onBackspace }: EmojiPageProps) {
  const [groups, setGroups] = useState<readonly EmojiGroup[] | null>(null);
  const [failed, setFailed] = useState(false);
  // The page opens on the recent emoji where there are any, and stays on its group as emoji are typed.
  const [chosen, setChosen] = useState<string | null>(() => (recent.length > 0 ? RECENT : null));
  // The popup's place is in pixels from the page's top left corner.
  const [tones, setTones] = useState<{ emoji: Emoji; left: number; top: number } | null>(null);
  const page = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // Cleared on unmount, so a load that settles later, well or badly, sets no state.
    let current = true;
    declareEmojiFont();
    loadEmojiData().then(
      (loaded) => current && setGroups(loaded),
      () => current && setFailed(true),
    );
    return () => {
      current = false;
    };
  }, []);

  const names = useMemo(() => (groups ? byChar(groups) : new Map<string, Emoji>()), [groups]);
  // Until the data is loaded, or for a character it doesn't hold, the character serves as its own
  // name and offers no tones.
  const recentEmoji = useMemo(
    () => recent.map((char) => names.get(char) ?? { char, name: char, tones: false }),
    [recent, names],
  );
  // With nothing chosen this is the first loaded group, and Recent only while there is no data.
  // Typing the first emoji therefore doesn't move the page to Recent.
  const group = chosen ?? groups?.[0]?.name ?? RECENT;
  // A search with text wins over the group; null and the empty string both fall through to it. A
  // search made before the data arrives lists nothing, and the no-match message waits for the data
  // too.
  const shown: readonly Emoji[] = search
    ? groups
      ? searchEmoji(groups, search)
      : []
    : group === RECENT
      ? recentEmoji
      : (groups?.find((g) => g.name === group)?.emojis ?? []);

  const type = (char: string) => {
    setTones(null);
    onType(char);
  };
  const showTones = (emoji: Emoji, key: HTMLElement) => {
    // Both boxes are measured from the viewport, so their difference places the popup inside the
    // page. It goes 50px up, a 44px key and a gap, and 88px left, two keys, which puts the third
    // tone over the pressed key. Near an edge it is held at 0: a key 30px from the left would give
    // -58.
    const box = page.current?.getBoundingClientRect();
    const at = key.getBoundingClientRect();
    setTones({
      emoji,
      left: Math.max(0, at.left - (box?.left ?? 0) - 88),
      top: Math.max(0, at.top - (box?.top ?? 0) - 50),
    });
  };

  const tab = (name: string, icon: string): CSSProperties => ({
    ...pill(colors),
    flex: '0 0 auto',
    padding: '0 6px',
    height: 32,
    fontFamily: EMOJI_FONT,
    fontSize: 18,
    background: name === group && !search ? colors.functionKey : 'transparent',
    opacity: icon ? 1 : 0.6,
  });
  // Each group's tab shows its first emoji. The Recent tab exists only when there are recent
  // emoji, so it can appear while the page is open.
  const categories = [
    ...(recent.length > 0 ? [{ name: RECENT, icon: '🕘' }] : []),
    ...(groups ?? []).map((g) => ({ name: g.name, icon: g.emojis[0]?.char ?? '' })),
  ];
  // Taken from the grid only while the bar is shown, so the page's total height stays the same
  // when a search opens.
  const barHeight = 38;

  return (
    <div ref={page} style={{ position: 'relative', height }}>
      <div
        role="group"
        aria-label="Emoji"
        style={{
          height: search === null ? height - barHeight : height,
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          display: 'flex',
          flexWrap: 'wrap',
          alignContent: 'flex-start',
          justifyContent: 'center',
        }}
        onScroll={() => setTones(null)}
      >
        {failed ? <p style={{ margin: 16 }}>The emoji could not be loaded</p> : null}
        {shown.map((emoji) => (
          <EmojiKey key={emoji.char} emoji={emoji} onType={type} onTones={showTones} />
        ))}
        {search && groups && shown.length === 0 ? <p style={{ margin: 12 }}>No emoji match</p> : null}
      </div>
      {search === null ? (
        <div style={{ display: 'flex', alignItems: 'center', height: barHeight }}>
          {/* The groups scroll on a narrow screen; Backspace stays in reach. */}
          <div style={{ display: 'flex', alignItems: 'center', flex: 1, minWidth: 0, overflowX: 'auto' }}>
            {categories.map(({ name, icon }) => (
              <button
                key={name}
                type="button"
                tabIndex={-1}
                aria-label={name}
                aria-pressed={name === group}
                style={tab(name, icon)}
                {...keepFocus}
                onClick={() => {
                  // The popup was placed beside a key of the old group and would otherwise hang
                  // over the new one.
                  setTones(null);
                  setChosen(name);
                }}
              >
                {icon}
              </button>
            ))}
          </div>
          <button
            type="button"
            tabIndex={-1}
            aria-label="Backspace"
            style={{ ...pill(colors), flex: '0 0 auto', fontSize: 18 }}
            {...keepFocus}
            onClick={onBackspace}
          >
            ⌫
          </button>
        </div>
      ) : null}
      {tones ? (
        <div
          role="group"
          aria-label="Skin tones"
          style={{
            position: 'absolute',
            left: tones.left,
            top: tones.top,
            display: 'flex',
            background: colors.functionKey,
            borderRadius: 8,
            boxShadow: '0 2px 6px rgba(0, 0, 0, 0.4)',
          }}
        >
          {SKIN_TONES.map((tone, i) => (
            <EmojiKey
              key={tone}
              emoji={{
                char: withTone(tones.emoji.char, tone),
                name: `${tones.emoji.name}: ${TONE_NAMES[i]}`,
                tones: false,
              }}
              onType={type}
              onTones={() => undefined}
            />
          ))}
        </div>
      ) : null}
    </div>
  );
}
