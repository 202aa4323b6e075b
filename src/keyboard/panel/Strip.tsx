/*
 * Lays out the row above the keys purely from its props, keeping no state and passing taps up
 * through callbacks. The tool buttons at both ends hold their size while the suggestions between
 * them shrink or are cut off. A copied clip may precede the suggestions, and both are drawn by a
 * helper that picks font and language from the text itself.
 */
import type { CSSProperties } from 'react';
import type { ClipHead } from '../../platform/platform';
import type { StripItem } from '../engine';
import type { PanelColors } from '../theme';
import { firstLine } from './clip-label';
import { NASTALIQ } from './KeyButton';
import { keepFocus, pill } from './pill';

interface StripProps {
  items: readonly StripItem[];
  colors: PanelColors;
  rtl: boolean;
  height: number;
  /** A clip copied a moment ago, offered before the suggestions. */
  offer: ClipHead | null;
  /** A password field: no clips key. */
  secret: boolean;
  onChoose: (item: StripItem) => void;
  onOffer: (clip: ClipHead) => void;
  onClips: () => void;
  onEmoji: () => void;
  onHide: () => void;
}

/**
 * One character from the Arabic block is enough to match. Without the global flag, test keeps no
 * position between calls, so sharing the expression is harmless.
 */
const URDU_LETTERS = /[\u0600-\u06FF]/;

/**
 * Goes by the text and not by the layout, so a Latin word and its Urdu form can sit side by side
 * in one button, each with its own font and direction.
 */
function Word({ text, underline = false }: { text: string; underline?: boolean }) {
  const urdu = URDU_LETTERS.test(text);
  const style: CSSProperties = {
    ...(urdu ? { fontFamily: NASTALIQ, lineHeight: 1 } : {}),
    ...(underline ? { textDecoration: 'underline' } : {}),
  };
  return (
    <span dir="auto" lang={urdu ? 'ur' : undefined} style={style}>
      {text}
    </span>
  );
}

/**
 * Drawn in currentColor, so it follows the button's text colour; the button's aria-label speaks
 * for it.
 */
function ClipsIcon() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true" style={{ verticalAlign: 'middle' }}>
      <g fill="none" stroke="currentColor" strokeWidth="1.7" strokeLinejoin="round">
        <rect x="5" y="4" width="14" height="17" rx="2" />
        <path d="M9 4V3h6v1M8.5 10h7M8.5 14h7M8.5 18h4" />
      </g>
    </svg>
  );
}

/** The strip above the keys: the clips and emoji keys, then the word being typed, completions, or a fresh clip. */
export function Strip(props: StripProps) {
  const { items, colors, rtl, height, offer, secret, onChoose, onOffer, onClips, onEmoji, onHide } = props;
  // The order matters: these entries override the pill's own. A flex of 0 0 auto stops the tools
  // from shrinking when suggestions run long.
  const tool: CSSProperties = {
    ...pill(colors),
    flex: '0 0 auto',
    background: 'transparent',
    padding: '0 8px',
  };
  // The offer test below also passes for an empty strip, since every is true of an empty list. A
  // single typed word, completion or correction is enough to hide the offer, and so is a secret
  // field.
  return (
    <div style={{ display: 'flex', alignItems: 'center', height, padding: '0 3px' }}>
      {secret ? null : (
        <button type="button" tabIndex={-1} aria-label="Clips" style={tool} {...keepFocus} onClick={onClips}>
          <ClipsIcon />
        </button>
      )}
      <button
        type="button"
        tabIndex={-1}
        aria-label="Emoji"
        style={{ ...tool, fontSize: 19 }}
        {...keepFocus}
        onClick={onEmoji}
      >
        ☺
      </button>
      <div
        role="group"
        aria-label="Suggestions"
        dir={rtl ? 'rtl' : 'ltr'}
        style={{ display: 'flex', alignItems: 'center', flex: 1, minWidth: 0, overflow: 'hidden' }}
      >
        {/* A fresh copy goes first while nothing is being typed; next words may follow it. */}
        {offer && items.every((item) => item.kind === 'prediction') && !secret ? (
          <button
            type="button"
            tabIndex={-1}
            aria-label={`Paste ${firstLine(offer.head)}`}
            style={{ ...pill(colors), maxWidth: '100%' }}
            {...keepFocus}
            onClick={() => onOffer(offer)}
          >
            <Word text={firstLine(offer.head)} />
          </button>
        ) : null}
        {items.map((item) => {
          // The spoken name joins both scripts, as the button shows them. The React key adds the
          // kind, so the same word may appear both as typed and as a correction without a clash.
          const name = item.urdu ? `${item.word} ${item.urdu}` : item.word;
          return (
            <button
              key={`${item.kind}:${item.word}:${item.urdu ?? ''}`}
              type="button"
              tabIndex={-1}
              aria-label={name}
              style={{
                ...pill(colors),
                background:
                  item.kind === 'typed' || item.kind === 'original' ? 'transparent' : colors.functionKey,
                fontStyle: item.kind === 'original' ? 'italic' : undefined,
                // What Space will put in place of the word, marked as phones mark it.
                fontWeight: item.kind === 'correction' ? 700 : undefined,
              }}
              {...keepFocus}
              onClick={() => onChoose(item)}
            >
              {/* The composition is underlined, as in the field of a phone's keyboard. */}
              <Word text={item.word} underline={item.kind === 'typed'} />
              {item.urdu ? (
                <>
                  {' '}
                  <Word text={item.urdu} />
                </>
              ) : null}
            </button>
          );
        })}
      </div>
      <button
        type="button"
        tabIndex={-1}
        aria-label="Hide keyboard"
        style={{ ...tool, fontSize: 20 }}
        {...keepFocus}
        onClick={onHide}
      >
        ⌄
      </button>
    </div>
  );
}
