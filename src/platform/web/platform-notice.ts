/**
 * A notice of the platform side's own, as a phone's system toast: a line or two at the top of the page,
 * read out politely, gone after a while. A new notice takes the place of the one shown.
 */

export const NOTICE_MS = 4000;
// Above the app, its dialogs and the platform's share sheet.
const Z_INDEX = '2100';
const NOTICE_ATTRIBUTE = 'data-platform-notice';

export function showPlatformNotice(doc: Document, lines: readonly string[], ms = NOTICE_MS): void {
  doc.querySelector(`[${NOTICE_ATTRIBUTE}]`)?.remove();
  const notice = doc.createElement('div');
  notice.setAttribute(NOTICE_ATTRIBUTE, '');
  notice.setAttribute('role', 'status');
  Object.assign(notice.style, {
    position: 'fixed',
    top: 'calc(env(safe-area-inset-top) + 12px)',
    left: '50%',
    transform: 'translateX(-50%)',
    zIndex: Z_INDEX,
    boxSizing: 'border-box',
    width: 'max-content',
    maxWidth: 'calc(100vw - 24px)',
    padding: '10px 16px',
    borderRadius: '8px',
    background: '#303030',
    color: '#ffffff',
    boxShadow: '0 2px 8px rgba(0, 0, 0, 0.35)',
    fontSize: '14px',
    lineHeight: '1.45',
    pointerEvents: 'none',
  } satisfies Partial<CSSStyleDeclaration>);
  lines.forEach((line, i) => {
    const text = doc.createElement('div');
    text.textContent = line;
    if (i === 0) text.style.fontWeight = '500';
    notice.append(text);
  });
  doc.body.append(notice);
  (doc.defaultView ?? globalThis).setTimeout(() => notice.remove(), ms);
}
