import { memo, useEffect, useRef, useState, type CSSProperties } from 'react';
import type { KeySpec } from '../layouts';
import type { PanelColors } from '../theme';

const LONG_PRESS_MS = 450;
const REPEAT_DELAY_MS = 400;
const REPEAT_EVERY_MS = 50;
// Held a second, Backspace takes whole words: that many repeats after the first delay.
const REPEATS_BEFORE_WORDS = Math.round((1000 - REPEAT_DELAY_MS) / REPEAT_EVERY_MS);
const WORD_EVERY_MS = 200;

export const NASTALIQ = "'Noto Nastaliq Urdu', serif";

// Drawn rather than the emoji, which not every device has a font for.
function GlobeIcon() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true" style={{ verticalAlign: 'middle' }}>
      <g fill="none" stroke="currentColor" strokeWidth="1.6">
        <circle cx="12" cy="12" r="9" />
        <ellipse cx="12" cy="12" rx="4" ry="9" />
        <path d="M3 12h18M5 7h14M5 17h14" />
      </g>
    </svg>
  );
}

interface KeyButtonProps {
  spec: KeySpec;
  colors: PanelColors;
  /** Shift shown active, or Enter: drawn in the accent. */
  highlighted?: boolean;
  height: number;
  onPress: (spec: KeySpec) => void;
  /** A long press on a key with alternates: the key's element, for the popup's place. */
  onAlternates: (spec: KeySpec, key: HTMLElement) => void;
  /** Backspace held past a second, each time it takes a word. */
  onWordBack: () => void;
  /** The finger is down on the key, or lifted (null). */
  onTouch: (spec: KeySpec | null, key: HTMLElement | null) => void;
}

/**
 * One key. It never takes the focus (the press is handled before the browser would move it), shows the
 * accent while pressed, offers alternates on a long press, and repeats while held if it is Backspace.
 */
export const KeyButton = memo(function KeyButton({
  spec,
  colors,
  highlighted = false,
  height,
  onPress,
  onAlternates,
  onWordBack,
  onTouch,
}: KeyButtonProps) {
  const [pressed, setPressed] = useState(false);
  const timer = useRef<number | null>(null);
  // Set when the pointer already did what the click would do.
  const handled = useRef(false);

  const stopTimer = () => {
    if (timer.current !== null) window.clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => stopTimer, []);

  const repeats = spec.action.kind === 'backspace';
  // Nastaliq draws a lone diacritic small: its key gets a larger size.
  const mark = spec.label.startsWith('\u25CC');
  const repeated = useRef(0);
  const repeat = () => {
    repeated.current += 1;
    const words = repeated.current > REPEATS_BEFORE_WORDS;
    if (words) onWordBack();
    else onPress(spec);
    timer.current = window.setTimeout(repeat, words ? WORD_EVERY_MS : REPEAT_EVERY_MS);
  };
  const release = () => {
    setPressed(false);
    stopTimer();
    onTouch(null, null);
  };

  const style: CSSProperties = {
    flex: `${spec.width} 1 0`,
    minWidth: 0,
    height,
    margin: 3,
    padding: 0,
    border: 'none',
    borderRadius: 6,
    background:
      pressed || highlighted ? colors.accent : spec.functional ? colors.functionKey : colors.letterKey,
    color: colors.label,
    fontFamily: spec.urdu ? NASTALIQ : 'Roboto, system-ui, sans-serif',
    fontSize: mark ? 26 : spec.urdu ? 19 : spec.functional && spec.label.length > 2 ? 14 : 20,
    lineHeight: spec.urdu ? 1.1 : 1,
    // Nastaliq letters sit low in their line; this centres them on the key.
    paddingBottom: mark ? 16 : spec.urdu ? 8 : 0,
    overflow: 'hidden',
    whiteSpace: 'nowrap',
    textOverflow: 'ellipsis',
    touchAction: 'manipulation',
    userSelect: 'none',
    WebkitTapHighlightColor: 'transparent',
    boxShadow: '0 1px 0 rgba(0, 0, 0, 0.35)',
    cursor: 'pointer',
  };

  return (
    <button
      type="button"
      tabIndex={-1}
      aria-label={spec.name}
      aria-pressed={spec.action.kind === 'shift' ? highlighted : undefined}
      dir={spec.urdu ? 'rtl' : undefined}
      lang={spec.urdu ? 'ur' : undefined}
      style={style}
      onMouseDown={(event) => event.preventDefault()}
      onPointerDown={(event) => {
        event.preventDefault();
        const key = event.currentTarget;
        setPressed(true);
        stopTimer();
        handled.current = false;
        onTouch(spec, key);
        if (repeats) {
          handled.current = true;
          repeated.current = 0;
          onPress(spec);
          timer.current = window.setTimeout(repeat, REPEAT_DELAY_MS);
        } else if (spec.alternates.length > 0) {
          timer.current = window.setTimeout(() => {
            handled.current = true;
            timer.current = null;
            onTouch(null, null);
            onAlternates(spec, key);
          }, LONG_PRESS_MS);
        }
      }}
      onPointerUp={release}
      onPointerLeave={release}
      onPointerCancel={release}
      onClick={() => {
        if (handled.current) {
          handled.current = false;
          return;
        }
        onPress(spec);
      }}
    >
      {spec.action.kind === 'globe' ? <GlobeIcon /> : spec.label}
    </button>
  );
});
