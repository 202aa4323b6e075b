// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { COPY_ICON, showShareSheet, type ShareSheetAction } from './share-sheet';

const sheet = () => document.querySelector('[role="dialog"]');
/**
 * The icon is an SVG with no text in it, so a button's whole text is its label and an exact match
 * works.
 */
const button = (label: string) =>
  [...document.querySelectorAll('button')].find((b) => b.textContent === label) ?? null;
/**
 * Dispatched on the document, where the sheet's own listener sits. A synthetic Tab moves no focus
 * by itself, so any move a test sees was made by the sheet.
 */
const key = (name: string, shiftKey = false) =>
  document.dispatchEvent(new KeyboardEvent('keydown', { key: name, shiftKey, bubbles: true }));
/**
 * The sheet is put up from a zero timeout set earlier than this one, so it is on the page by the
 * time this resolves.
 */
const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

function copyAction(copied: string[], fail = false): ShareSheetAction {
  return {
    label: 'Copy',
    icon: COPY_ICON,
    run: async (text) => {
      if (fail) throw new Error('no clipboard');
      copied.push(text);
    },
  };
}

/** A layer of the app's history as the sheet meets it: `back` goes back over it. */
function historyLayer() {
  const layer: { opened: number; closed: number; back: () => void } = {
    opened: 0,
    closed: 0,
    // Does nothing until the sheet opens the layer and hands over its own handler.
    back: () => undefined,
  };
  return {
    layer,
    open: (onBack: () => void) => {
      layer.opened++;
      layer.back = onBack;
      return { close: () => void layer.closed++ };
    },
  };
}

/** Shows the sheet and waits for it to come up; the promise is wrapped so that it is not awaited here. */
async function show(
  text: string,
  actions: readonly ShareSheetAction[],
  open?: ReturnType<typeof historyLayer>['open'],
) {
  const shared = showShareSheet(document, text, actions, open);
  // A dismissal can reject before the test has attached its expectation; this handler keeps that
  // from counting as an unhandled rejection, while `shared` itself still rejects for the test to
  // see.
  shared.catch(() => undefined);
  await nextTurn();
  return { shared };
}

afterEach(() => document.body.replaceChildren());

describe('the fallback share sheet', () => {
  it('comes up once the click that asked has been handled, and gives the focus back to what opened it', async () => {
    const opener = document.body.appendChild(document.createElement('button'));
    opener.focus();
    const copied: string[] = [];
    const shared = showShareSheet(document, 'سلام hello', [copyAction(copied)]);
    expect(sheet()).toBeNull();
    await nextTurn();
    expect(sheet()).toHaveProperty('ariaModal', 'true');
    expect(sheet()?.getAttribute('aria-labelledby')).toBe('zarnik-share-title');
    expect(document.getElementById('zarnik-share-title')?.textContent).toBe('Share');
    expect(sheet()?.textContent).toContain('سلام hello');
    expect(document.activeElement).toBe(button('Copy'));
    button('Copy')?.click();
    await expect(shared).resolves.toBeUndefined();
    expect(copied).toEqual(['سلام hello']);
    expect(sheet()).toBeNull();
    expect(document.activeElement).toBe(opener);
  });

  it('takes the focus back when the app moves it behind the sheet, and returns it there on closing', async () => {
    const menuItem = document.body.appendChild(document.createElement('button'));
    const menuButton = document.body.appendChild(document.createElement('button'));
    menuItem.focus();
    await show('hi', [copyAction([])]);
    // A menu closing late hands the focus to its button, and its item leaves the page.
    menuButton.focus();
    // The focus move has already made the button the place to return to. The item, focused when
    // the sheet came up, could no longer take the focus, as closing skips an element that has left
    // the page.
    menuItem.remove();
    expect(document.activeElement).toBe(button('Copy'));
    key('Escape');
    expect(document.activeElement).toBe(menuButton);
  });

  // The sheet's parent is the backdrop, which dismisses only when it is itself the click's target,
  // so a click within the sheet doesn't count as one beside it.
  it.each([
    ['Cancel', () => button('Cancel')?.click()],
    ['Escape', () => key('Escape')],
    ['a tap beside it', () => (sheet()?.parentElement as HTMLElement).click()],
  ])('is dismissed by %s as the system sheet is, copying nothing', async (_how, dismiss) => {
    const copied: string[] = [];
    const { shared } = await show('hi', [copyAction(copied)]);
    dismiss();
    await expect(shared).rejects.toHaveProperty('name', 'AbortError');
    expect(copied).toEqual([]);
    expect(sheet()).toBeNull();
  });

  it('holds a history layer while open: going back dismisses it, closing takes the layer off', async () => {
    const history = historyLayer();
    const { shared } = await show('hi', [copyAction([])], history.open);
    expect(history.layer).toMatchObject({ opened: 1, closed: 0 });
    history.layer.back();
    await expect(shared).rejects.toHaveProperty('name', 'AbortError');
    expect(sheet()).toBeNull();

    const again = await show('hi', [copyAction([])], history.open);
    button('Copy')?.click();
    await again.shared;
    // Going back also runs the sheet's close, which closes the layer, so both rounds count: one by
    // going back, one by choosing Copy.
    expect(history.layer).toMatchObject({ opened: 2, closed: 2 });
  });

  it('keeps Tab inside the sheet', async () => {
    await show('hi', [copyAction([])]);
    // The order is Copy (0), Cancel (1), starting on Copy. Tab gives (0 + 1 + 2) % 2 = 1, then (1
    // + 1 + 2) % 2 = 0; Shift+Tab gives (0 - 1 + 2) % 2 = 1, wrapping back to Cancel.
    key('Tab');
    expect(document.activeElement).toBe(button('Cancel'));
    key('Tab');
    expect(document.activeElement).toBe(button('Copy'));
    key('Tab', true);
    expect(document.activeElement).toBe(button('Cancel'));
  });

  it('shows only the start of a long text, and rejects when the copy fails', async () => {
    const { shared } = await show('x'.repeat(200_000), [copyAction([], true)]);
    // 280 UTF-16 units are kept and the ellipsis comes on top, making 281. Only the preview is
    // cut; the action is given the whole text.
    expect(sheet()?.querySelector('p')?.textContent).toBe(`${'x'.repeat(280)}…`);
    button('Copy')?.click();
    await expect(shared).rejects.toThrow('no clipboard');
    // The sheet closes before the action runs, so a failed copy leaves nothing on the page, and
    // its error arrives as thrown rather than as an AbortError.
    expect(sheet()).toBeNull();
  });
});
