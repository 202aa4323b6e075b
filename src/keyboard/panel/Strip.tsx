import type { CSSProperties } from 'react';
import type { StripItem } from '../engine';
import type { PanelColors } from '../theme';
import { NASTALIQ } from './KeyButton';

interface StripProps {
  items: readonly StripItem[];
  /** Long-pressed alternates, shown in place of the suggestions until one is chosen. */
  alternates: readonly string[] | null;
  colors: PanelColors;
  rtl: boolean;
  onChoose: (item: StripItem) => void;
  onAlternate: (text: string) => void;
  onHide: () => void;
}

const URDU_LETTERS = /[\u0600-\u06FF]/;

const chip = (colors: PanelColors): CSSProperties => ({
  flex: '0 1 auto',
  minWidth: 0,
  height: 34,
  margin: '0 3px',
  padding: '0 10px',
  border: 'none',
  borderRadius: 17,
  background: colors.functionKey,
  color: colors.label,
  fontSize: 16,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  cursor: 'pointer',
  touchAction: 'manipulation',
});

const keepFocus = {
  onMouseDown: (event: { preventDefault(): void }) => event.preventDefault(),
  onPointerDown: (event: { preventDefault(): void }) => event.preventDefault(),
};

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

/** The strip above the keys: the word being typed, completions, the word before a correction, or alternates. */
export function Strip({ items, alternates, colors, rtl, onChoose, onAlternate, onHide }: StripProps) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: 44, padding: '0 3px' }}>
      <div
        role="group"
        aria-label={alternates ? 'Alternates' : 'Suggestions'}
        dir={rtl ? 'rtl' : 'ltr'}
        style={{ display: 'flex', alignItems: 'center', flex: 1, minWidth: 0, overflow: 'hidden' }}
      >
        {alternates
          ? alternates.map((text) => (
              <button
                key={text}
                type="button"
                tabIndex={-1}
                aria-label={text}
                style={chip(colors)}
                {...keepFocus}
                onClick={() => onAlternate(text)}
              >
                <Word text={text} />
              </button>
            ))
          : items.map((item) => {
              const name = item.urdu ? `${item.word} ${item.urdu}` : item.word;
              return (
                <button
                  key={`${item.kind}:${item.word}`}
                  type="button"
                  tabIndex={-1}
                  aria-label={name}
                  style={{
                    ...chip(colors),
                    background: item.kind === 'suggestion' ? colors.functionKey : 'transparent',
                    fontStyle: item.kind === 'original' ? 'italic' : undefined,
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
        style={{ ...chip(colors), flex: '0 0 auto', background: 'transparent', fontSize: 20 }}
        {...keepFocus}
        onClick={onHide}
      >
        ⌄
      </button>
    </div>
  );
}
