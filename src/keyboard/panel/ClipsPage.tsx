/*
 * Shows the clip history as a scrolling list of one-line buttons and hands the tapped clip's head
 * to the parent. Each change of the search runs an effect that asks for a short first batch, then
 * for the whole list if that batch came back full. The rows are drawn from whichever answer came
 * last for the current search.
 */
import { useEffect, useState } from 'react';
import type { ClipHead } from '../../platform/platform';
import type { PanelColors } from '../theme';
import { firstLine } from './clip-label';
import { NASTALIQ } from './KeyButton';
import { keepFocus } from './pill';

interface ClipsPageProps {
  /**
   * The effect depends on this function's identity, so a parent that passes a new one on each
   * render causes a query each time.
   */
  list: (search: string, limit?: number) => Promise<readonly ClipHead[]>;
  search: string;
  colors: PanelColors;
  height: number;
  onChoose: (clip: ClipHead) => void;
}

/**
 * One character of this range is enough: an English line with a single Urdu word also gets the
 * Urdu font and language.
 */
const URDU = /[\u0600-\u06FF]/;
/**
 * The button takes 42 of these pixels and its two 3px margins the other 6. The same figure is
 * reserved for rows not yet laid out, which keeps the scroll height steady.
 */
const ROW_HEIGHT = 48;
// The rows a page shows at once come first; the rest of the 500 follow once they are on screen.
const FIRST_ROWS = 30;

function PinIcon() {
  return (
    <svg width="14" height="14" viewBox="0 0 24 24" aria-hidden="true" style={{ flex: '0 0 auto' }}>
      <path fill="currentColor" d="M16 3l5 5-3 1-4 4 1 5-2 2-4-4-5 5-1-1 5-5-4-4 2-2 5 1 4-4z" />
    </svg>
  );
}

/** The clip history in place of the keys: pinned first, then the newest; a tap types the clip. */
export function ClipsPage({ list, search, colors, height, onChoose }: ClipsPageProps) {
  // Null until the first answer, so the empty message doesn't flash while the clips load.
  const [clips, setClips] = useState<readonly ClipHead[] | null>(null);

  useEffect(() => {
    // Belongs to this run of the effect: once the search changes, a slow answer to the old one is
    // ignored instead of replacing newer rows.
    let current = true;
    // The previous search's rows stay on screen until this answers, as nothing resets them.
    void list(search, FIRST_ROWS).then((first) => {
      if (!current) return;
      setClips(first);
      // A short batch is the whole result: 12 rows end here, while exactly 30 lead to a second
      // query even if no more exist.
      if (first.length < FIRST_ROWS) return;
      void list(search).then((all) => {
        if (current) setClips(all);
      });
    });
    return () => {
      current = false;
    };
  }, [list, search]);

  const shown = clips ?? [];

  return (
    <div style={{ height, overflowY: 'auto', overscrollBehavior: 'contain', padding: '0 6px' }}>
      {clips !== null && shown.length === 0 ? (
        <p style={{ margin: 0, padding: 16, textAlign: 'center', opacity: 0.8 }}>
          {search ? 'No clips match' : 'No clips yet: what you copy shows here'}
        </p>
      ) : null}
      <div role="list" aria-label="Clips" style={{ margin: 0, padding: 0 }}>
        {shown.map((clip) => {
          // The label, the font and the language all follow from this one line, not from the rest
          // of the clip.
          const line = firstLine(clip.head);
          const urdu = URDU.test(line);
          return (
            <div
              key={clip.id}
              role="listitem"
              // Up to 500 rows: those out of sight are neither laid out nor painted until scrolled to.
              style={{ contentVisibility: 'auto', containIntrinsicSize: `auto ${ROW_HEIGHT}px` }}
            >
              <button
                type="button"
                tabIndex={-1}
                aria-label={line}
                {...keepFocus}
                onClick={() => onChoose(clip)}
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: 8,
                  width: '100%',
                  height: ROW_HEIGHT - 6,
                  margin: '3px 0',
                  padding: '0 12px',
                  border: 'none',
                  borderRadius: 8,
                  background: colors.letterKey,
                  color: colors.label,
                  textAlign: 'start',
                  cursor: 'pointer',
                  touchAction: 'manipulation',
                }}
              >
                {clip.pinned ? <PinIcon /> : null}
                <span
                  dir="auto"
                  lang={urdu ? 'ur' : undefined}
                  style={{
                    flex: 1,
                    minWidth: 0,
                    overflow: 'hidden',
                    whiteSpace: 'nowrap',
                    textOverflow: 'ellipsis',
                    fontFamily: urdu ? NASTALIQ : 'Roboto, system-ui, sans-serif',
                    fontSize: urdu ? 17 : 15,
                    lineHeight: urdu ? 2 : 1.3,
                  }}
                >
                  {line}
                </span>
              </button>
            </div>
          );
        })}
      </div>
    </div>
  );
}
