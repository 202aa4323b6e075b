import type { OverlayLayer } from '../platform';

/** What the sheet offers: a label, the path of its 24 × 24 icon, and the work done when it is chosen. */
export interface ShareSheetAction {
  label: string;
  icon: string;
  run(text: string): Promise<void>;
}

/** Material's content-copy icon. */
export const COPY_ICON =
  'M16 1H4c-1.1 0-2 .9-2 2v14h2V3h12V1zm3 4H8c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h11c1.1 0 2-.9 2-2V7c0-1.1-.9-2-2-2zm0 16H8V7h11v14z';

const CLOSE_ICON =
  'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z';

const SVG = 'http://www.w3.org/2000/svg';
/** The sheet shows the text's start only: it is there to say what is shared, not to be read whole. */
const PREVIEW_UNITS = 280;
// Above the app's dialogs, menus and messages.
const Z_INDEX = '2000';

function dismissed(): DOMException {
  return new DOMException('Share canceled', 'AbortError');
}

function styled<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  style: Partial<CSSStyleDeclaration>,
): HTMLElementTagNameMap[K] {
  const element = doc.createElement(tag);
  Object.assign(element.style, style);
  return element;
}

function actionButton(doc: Document, action: ShareSheetAction): HTMLButtonElement {
  const button = styled(doc, 'button', {
    display: 'flex',
    alignItems: 'center',
    gap: '16px',
    width: '100%',
    minHeight: '48px',
    padding: '0 24px',
    border: 'none',
    background: 'transparent',
    color: 'inherit',
    font: 'inherit',
    fontSize: '16px',
    textAlign: 'start',
    cursor: 'pointer',
  });
  button.type = 'button';
  const icon = doc.createElementNS(SVG, 'svg');
  icon.setAttribute('viewBox', '0 0 24 24');
  icon.setAttribute('width', '24');
  icon.setAttribute('height', '24');
  icon.setAttribute('aria-hidden', 'true');
  icon.setAttribute('fill', 'currentColor');
  const path = doc.createElementNS(SVG, 'path');
  path.setAttribute('d', action.icon);
  icon.append(path);
  button.append(icon, doc.createTextNode(action.label));
  return button;
}

/**
 * A share sheet of the platform's own, for browsers without one: the text's start, one row per action and
 * Cancel, drawn in the page's own colours. Resolves once an action has run; rejects as the system sheet
 * does (an AbortError) when it is dismissed, going back included, and with the action's error when that
 * fails. It comes up once the app has done with the click that asked for it (a menu closes and hands its
 * focus back first), holds the focus while open and gives it back to the control that opened it.
 */
export function showShareSheet(
  doc: Document,
  text: string,
  actions: readonly ShareSheetAction[],
  layer?: OverlayLayer,
): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    (doc.defaultView ?? globalThis).setTimeout(() => {
      try {
        present(doc, text, actions, layer, resolve, reject);
      } catch (error) {
        reject(error);
      }
    }, 0);
  });
}

function present(
  doc: Document,
  text: string,
  actions: readonly ShareSheetAction[],
  layer: OverlayLayer | undefined,
  resolve: () => void,
  reject: (error: unknown) => void,
): void {
  const page = doc.defaultView?.getComputedStyle(doc.body);
  const backdrop = styled(doc, 'div', {
    position: 'fixed',
    inset: '0',
    zIndex: Z_INDEX,
    display: 'flex',
    alignItems: 'flex-end',
    justifyContent: 'center',
    background: 'rgba(0, 0, 0, 0.4)',
  });
  const sheet = styled(doc, 'div', {
    width: '100%',
    maxWidth: '560px',
    boxSizing: 'border-box',
    padding: '20px 0 12px',
    borderRadius: '28px 28px 0 0',
    background: page?.backgroundColor || '#ffffff',
    color: page?.color || '#000000',
    boxShadow: '0 -2px 12px rgba(0, 0, 0, 0.3)',
  });
  sheet.setAttribute('role', 'dialog');
  sheet.setAttribute('aria-modal', 'true');
  sheet.setAttribute('aria-labelledby', 'zarnik-share-title');

  const title = styled(doc, 'h2', { margin: '0 24px 8px', fontSize: '18px', fontWeight: '500' });
  title.id = 'zarnik-share-title';
  title.textContent = 'Share';
  const preview = styled(doc, 'p', {
    margin: '0 24px 12px',
    opacity: '0.75',
    fontSize: '14px',
    whiteSpace: 'pre-wrap',
    overflowWrap: 'anywhere',
    display: '-webkit-box',
    webkitLineClamp: '3',
    webkitBoxOrient: 'vertical',
    overflow: 'hidden',
  });
  preview.dir = 'auto';
  preview.textContent =
    text.length > PREVIEW_UNITS ? `${text.slice(0, PREVIEW_UNITS).toWellFormed()}…` : text;

  const cancel = actionButton(doc, { label: 'Cancel', icon: CLOSE_ICON, run: async () => undefined });
  const buttons = actions.map((action) => [action, actionButton(doc, action)] as const);
  sheet.append(title, preview, ...buttons.map(([, button]) => button), cancel);
  backdrop.append(sheet);
  const focusable = [...buttons.map(([, button]) => button), cancel];

  /** Where the focus goes back to: the control that opened the sheet, or one the app gave it to meanwhile. */
  let giveBackTo =
    doc.activeElement instanceof HTMLElement && doc.activeElement !== doc.body ? doc.activeElement : null;
  let open = true;
  const held = layer?.(() => dismiss());
  const close = () => {
    if (!open) return;
    open = false;
    doc.removeEventListener('keydown', onKey, true);
    doc.removeEventListener('focusin', onFocusIn, true);
    backdrop.remove();
    held?.close();
    if (giveBackTo?.isConnected) giveBackTo.focus();
  };
  const dismiss = () => {
    close();
    reject(dismissed());
  };
  function onKey(event: KeyboardEvent) {
    if (event.key === 'Escape') {
      event.preventDefault();
      dismiss();
    } else if (event.key === 'Tab') {
      // Focus stays inside the sheet while it is open.
      const at = focusable.indexOf(doc.activeElement as HTMLButtonElement);
      const next = (at + (event.shiftKey ? -1 : 1) + focusable.length) % focusable.length;
      event.preventDefault();
      focusable[next]?.focus();
    }
  }
  // The app may still move the focus behind the sheet (a menu closing late): the sheet takes it back, and
  // returns it there when it closes.
  function onFocusIn(event: FocusEvent) {
    const target = event.target;
    if (!(target instanceof HTMLElement) || sheet.contains(target)) return;
    giveBackTo = target;
    focusable[0]?.focus();
  }
  backdrop.addEventListener('click', (event) => {
    if (event.target === backdrop) dismiss();
  });
  cancel.addEventListener('click', dismiss);
  for (const [action, button] of buttons) {
    button.addEventListener('click', () => {
      close();
      action.run(text).then(resolve, reject);
    });
  }
  doc.addEventListener('keydown', onKey, true);
  doc.body.append(backdrop);
  focusable[0]?.focus();
  doc.addEventListener('focusin', onFocusIn, true);
}
