/*
 * Renders the on-screen keyboard from two outside stores, the controller's view and the panel
 * settings, and hands taps to the controller, whose next view redraws it. The view's page and
 * query decide whether keys, clips or emoji stand below the top row. Only the alternates popup and
 * the window height are local state; the pressed key's preview bypasses state and is written
 * straight to its element. While up, the panel also reports its height and has the emoji data
 * loaded.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { ClipHead } from '../../platform/platform';
import type { KeyboardController } from '../controller';
import { loadEmojiData } from '../emoji/emoji-load';
import { alternateLabel, numberRowFor, type KeySpec } from '../layouts';
import type { PanelSettingsStore } from '../panel-settings';
import { ClipsPage } from './ClipsPage';
import { EmojiPage } from './EmojiPage';
import { KeyButton, NASTALIQ } from './KeyButton';
import { PageHeader } from './PageHeader';
import { keepFocus } from './pill';
import { panelSizes } from './sizes';
import { Strip } from './Strip';

interface PanelProps {
  controller: KeyboardController;
  settings: PanelSettingsStore;
  /** Told the panel's height whenever it changes; 0 once it is down. */
  onHeight: (px: number) => void;
}

/**
 * The key whose alternates are open, with the popup's CSS offsets in pixels.
 */
interface Popup {
  readonly spec: KeySpec;
  readonly left: number;
  readonly bottom: number;
}

const PRESS_VIBRATION_MS = 12;
// The longest the emoji list waits for a quiet moment: a page busy for longer gets it all the same.
const EMOJI_DATA_WAIT_MS = 2000;

/**
 * Kept in state so that a resize or rotation redraws the panel and its key sizes are worked out
 * anew.
 */
function useWindowHeight(): number {
  const [height, setHeight] = useState(() => window.innerHeight);
  useEffect(() => {
    const update = () => setHeight(window.innerHeight);
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return height;
}

/**
 * Asked afresh at each call, so a changed preference counts from the next touch; without
 * matchMedia, motion is allowed.
 */
const reducedMotion = () =>
  typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches;

/** The keyboard panel, docked at the bottom of the window while a field has it. */
export function Panel({ controller, settings, onHeight }: PanelProps) {
  // React compares snapshots by identity, so the view object must stay the same until something
  // changes, or the panel would redraw without end.
  const view = useSyncExternalStore(controller.subscribe, () => controller.view);
  const own = useSyncExternalStore(settings.subscribe, () => settings.settings);
  const [popup, setPopup] = useState<Popup | null>(null);
  const panel = useRef<HTMLDivElement>(null);
  const preview = useRef<HTMLDivElement>(null);
  const windowHeight = useWindowHeight();

  // A layout effect, so the height is reported before the browser paints. It runs again when
  // onHeight changes identity, sending 0 and then the height, so callers should pass a stable
  // function.
  useLayoutEffect(() => {
    const element = panel.current;
    if (!view.visible || !element) {
      onHeight(0);
      return;
    }
    // The height goes out first, so that whoever makes room for the panel has heard of it before
    // the field is brought into view.
    const report = () => {
      onHeight(element.getBoundingClientRect().height);
      controller.revealField();
    };
    report();
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(report) : null;
    observer?.observe(element);
    return () => {
      observer?.disconnect();
      onHeight(0);
    };
  }, [view.visible, controller, onHeight]);

  // The emoji list comes in the first quiet moment after the panel rises, so the page opens at once.
  useEffect(() => {
    if (!view.visible) return;
    // Without requestIdleCallback the load simply starts after the full two seconds, as the timer
    // gets the same timeout.
    const idle =
      window.requestIdleCallback ??
      ((run: () => void, options: { timeout: number }) => window.setTimeout(run, options.timeout));
    const cancel = window.cancelIdleCallback ?? window.clearTimeout;
    // A panel hidden before the quiet moment cancels the load; one already begun runs on. A failed
    // load is swallowed here, so it raises no unhandled rejection.
    const handle = idle(() => void loadEmojiData().catch(() => undefined), { timeout: EMOJI_DATA_WAIT_MS });
    return () => cancel(handle);
  }, [view.visible]);

  // Taken out of the settings object so that feedback, and press with it, change only with this
  // flag and not with every new recent emoji.
  const vibrate = own.vibrate;
  const feedback = useCallback(() => {
    if (vibrate && typeof navigator.vibrate === 'function') navigator.vibrate(PRESS_VIBRATION_MS);
  }, [vibrate]);

  // Stable, so that a key press redraws only the keys whose look it changed.
  const press = useCallback(
    (spec: KeySpec) => {
      setPopup(null);
      feedback();
      controller.press(spec);
    },
    [controller, feedback],
  );
  const wordBack = useCallback(() => controller.deleteWord(), [controller]);
  const showAlternates = useCallback((spec: KeySpec, key: HTMLElement) => {
    const box = panel.current?.getBoundingClientRect();
    const at = key.getBoundingClientRect();
    // Each button takes 40 px plus 2 px of margin on both sides, and the popup adds 3 px of
    // padding at each end: three alternates need 3 * 44 + 6 = 138 px.
    const width = spec.alternates.length * 44 + 6;
    // On a 360 px panel, a key at 340 with three alternates gives min(340, 222) = 222, so the
    // popup ends at the right edge. The outer max makes a popup wider than the panel start at 0.
    const left = Math.max(0, Math.min(at.left - (box?.left ?? 0), (box?.width ?? 0) - width));
    setPopup({ spec, left, bottom: (box?.bottom ?? 0) - at.top + 4 });
  }, []);
  // The preview is drawn straight into its element: a press must not wait for React to redraw the panel.
  const touch = useCallback((spec: KeySpec | null, key: HTMLElement | null) => {
    // React leaves these hand-set styles and the text alone on a redraw, because the element's
    // style props never change and it has no children. The element must therefore stay mounted
    // while the panel is up.
    const bubble = preview.current;
    const box = panel.current?.getBoundingClientRect();
    if (!bubble) return;
    // A null spec or key hides the bubble; so do keys that type no character, and a wish for
    // reduced motion.
    if (!spec || !key || !box || spec.functional || spec.action.kind !== 'char' || reducedMotion()) {
      bubble.style.visibility = 'hidden';
      return;
    }
    const at = key.getBoundingClientRect();
    bubble.textContent = spec.label;
    bubble.style.fontFamily = spec.urdu ? NASTALIQ : 'Roboto, system-ui, sans-serif';
    // 28 is half the bubble's 56 px, which centres it on the key; the 58 below is its height plus
    // a 2 px gap.
    bubble.style.left = `${at.left - box.left + at.width / 2 - 28}px`;
    bubble.style.top = `${at.top - box.top - 58}px`;
    bubble.style.visibility = 'visible';
  }, []);

  // Hooks must stay above this return, since React needs the same ones in the same order whether
  // or not the panel is visible.
  if (!view.visible) return null;
  const { layout, colors, page, query } = view;
  // In a 600 px window four rows give 40 px keys and five give 32. The setting decides even on the
  // symbol pages, so keys keep their height when the user switches to them.
  const sizes = panelSizes(windowHeight, own.numberRow ? 5 : 4);
  const letters = view.shift === 'off' ? layout.plain : layout.shifted;
  const rows = view.symbols
    ? view.moreSymbols
      ? layout.moreSymbols
      : layout.symbols
    : own.numberRow
      ? [numberRowFor(layout.id), ...letters]
      : letters;
  // A page fills the place of the four rows of keys; searching, the keys come back under a short list.
  const keysHeight = 4 * (sizes.keyHeight + 6);
  // An empty query already counts as searching; only null means no search. With 44 px keys the
  // page is 4 * 50 = 200 px high, or 56 px while searching.
  const pageHeight = query === null ? keysHeight : sizes.keyHeight + 12;

  // An alternate is wrapped as a character key, so it takes the same way through the controller as
  // an ordinary press.
  const typeAlternate = (text: string) => {
    setPopup(null);
    feedback();
    controller.press(keyFor(text));
  };
  // The component stays mounted while hidden, so a popup left in state would be back when the
  // panel next rises.
  const hide = () => {
    setPopup(null);
    controller.hide();
  };
  const chooseClip = (clip: ClipHead) => {
    feedback();
    void controller.insertClip(clip.id);
  };

  // Built once for two places: the keys page, and below the results during a search. The second
  // letter row is found by identity, because the number row shifts its index. Locked shift gets a
  // relabelled copy of its spec, while the React key still uses the original label, so the button
  // is not remounted under the finger.
  const keys = (
    <div dir="ltr" style={{ padding: '0 2px' }}>
      {rows.map((row, index) => (
        <div
          key={index}
          style={{
            display: 'flex',
            justifyContent: 'center',
            padding: row === letters[1] && !view.symbols ? '0 4.5%' : 0,
          }}
        >
          {row.map((spec) => (
            <KeyButton
              key={`${spec.name}:${spec.label}`}
              spec={spec.action.kind === 'shift' && view.shift === 'locked' ? { ...spec, label: '⇪' } : spec}
              colors={colors}
              height={sizes.keyHeight}
              highlighted={
                spec.action.kind === 'enter' || (spec.action.kind === 'shift' && view.shift !== 'off')
              }
              onPress={press}
              onAlternates={showAlternates}
              onWordBack={wordBack}
              onTouch={touch}
            />
          ))}
        </div>
      ))}
    </div>
  );

  return (
    <div
      ref={panel}
      role="region"
      aria-label="Zarnik keyboard"
      data-layout={layout.id}
      data-page={page}
      onMouseDown={(event) => event.preventDefault()}
      style={{
        position: 'fixed',
        left: 0,
        right: 0,
        bottom: 0,
        zIndex: 1500,
        background: colors.panel,
        color: colors.label,
        paddingBottom: 'max(4px, env(safe-area-inset-bottom))',
        userSelect: 'none',
        boxShadow: '0 -1px 4px rgba(0, 0, 0, 0.3)',
      }}
    >
      <div style={{ maxWidth: 760, margin: '0 auto', position: 'relative' }}>
        {page === 'keys' ? (
          <Strip
            items={view.strip}
            colors={colors}
            rtl={layout.rtl}
            height={sizes.stripHeight}
            offer={view.offer}
            secret={view.secret}
            onChoose={(item) => controller.choose(item)}
            onOffer={(clip) => chooseClip(clip)}
            onClips={() => controller.showPage('clips')}
            onEmoji={() => controller.showPage('emoji')}
            onHide={hide}
          />
        ) : (
          <PageHeader
            searchName={page === 'clips' ? 'Search clips' : 'Search emoji'}
            query={query}
            colors={colors}
            height={sizes.stripHeight}
            onSearch={(on) => controller.search(on)}
            onLetters={() => controller.showPage('keys')}
            onHide={hide}
          />
        )}
        {page === 'clips' ? (
          <ClipsPage
            list={controller.listClips}
            search={query ?? ''}
            colors={colors}
            height={pageHeight}
            onChoose={chooseClip}
          />
        ) : null}
        {page === 'emoji' ? (
          <EmojiPage
            recent={own.recentEmoji}
            search={query}
            colors={colors}
            height={pageHeight}
            onType={(char) => {
              feedback();
              // The recent list lives in the settings store, so recording the emoji there also
              // brings the updated list back through the subscription.
              settings.typedEmoji(char);
              controller.insert(char);
            }}
            onBackspace={() => controller.press(BACKSPACE_KEY)}
          />
        ) : null}
        {page === 'keys' || query !== null ? keys : null}
        {popup ? (
          <div
            role="group"
            aria-label="Alternates"
            dir="ltr"
            style={{
              position: 'absolute',
              left: popup.left,
              bottom: popup.bottom,
              display: 'flex',
              flexWrap: 'wrap',
              maxWidth: '100%',
              padding: 3,
              borderRadius: 8,
              background: colors.functionKey,
              boxShadow: '0 2px 8px rgba(0, 0, 0, 0.45)',
              zIndex: 1,
            }}
          >
            {popup.spec.alternates.map((text) => {
              // The button shows the label and is announced by the name, but what gets typed is
              // the text itself.
              const { label, name } = alternateLabel(text);
              return (
                <button
                  key={text}
                  type="button"
                  tabIndex={-1}
                  aria-label={name}
                  {...keepFocus}
                  onClick={() => typeAlternate(text)}
                  style={{
                    minWidth: 40,
                    height: sizes.keyHeight,
                    margin: 2,
                    padding: '0 4px',
                    border: 'none',
                    borderRadius: 6,
                    background: colors.letterKey,
                    color: colors.label,
                    fontFamily: popup.spec.urdu ? NASTALIQ : 'Roboto, system-ui, sans-serif',
                    fontSize: label.length > 2 ? 12 : 20,
                    cursor: 'pointer',
                  }}
                >
                  {label}
                </button>
              );
            })}
          </div>
        ) : null}
        <div
          ref={preview}
          data-key-preview=""
          aria-hidden="true"
          style={{
            position: 'absolute',
            visibility: 'hidden',
            width: 56,
            height: 56,
            borderRadius: 8,
            background: colors.letterKey,
            color: colors.label,
            boxShadow: '0 2px 8px rgba(0, 0, 0, 0.45)',
            fontSize: 30,
            lineHeight: '56px',
            textAlign: 'center',
            pointerEvents: 'none',
            zIndex: 2,
          }}
        />
      </div>
    </div>
  );
}

/**
 * Object.freeze is shallow, so the action is frozen separately. The spec lets the emoji page
 * delete through the same press call as the keyboard's own keys.
 */
const BACKSPACE_KEY: KeySpec = Object.freeze({
  label: '⌫',
  name: 'Backspace',
  action: Object.freeze({ kind: 'backspace' }),
  width: 1,
  alternates: [],
  urdu: false,
  functional: true,
});

function keyFor(text: string): KeySpec {
  return {
    label: text,
    name: text,
    action: { kind: 'char', text },
    width: 1,
    alternates: [],
    urdu: false,
    functional: false,
  };
}
