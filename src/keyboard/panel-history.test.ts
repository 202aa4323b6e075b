/*
 * Checks that the panel holds exactly one history entry while it is up, using a small in-memory
 * window instead of a real browser history. PanelHistory pushes and goes back on the fake, which
 * keeps an index into its entries and dispatches popstate before back returns, so each position
 * can be read right after the call.
 */
import { describe, expect, it, vi } from 'vitest';
import { PanelHistory } from './panel-history';

/** A window's history as the browser keeps it: entries, a current one, and popstate on a move back. */
function fakeWindow() {
  const target = new EventTarget();
  const entries: unknown[] = [null];
  let at = 0;
  const history = {
    get state() {
      return entries[at];
    },
    get length() {
      return entries.length;
    },
    pushState(state: unknown) {
      // Entries ahead of the current one are dropped first, as a browser does on a push.
      entries.splice(at + 1, entries.length, state);
      at = entries.length - 1;
    },
    back() {
      if (at === 0) return;
      at -= 1;
      target.dispatchEvent(Object.assign(new Event('popstate'), { state: entries[at] }));
    },
  };
  return Object.assign(target, { history, position: () => at }) as unknown as Window & {
    position: () => number;
  };
}

describe("the panel's place in the history", () => {
  it('is an entry while the panel is up: Back hides the panel and stays on the page', () => {
    const win = fakeWindow();
    const onBack = vi.fn();
    const history = new PanelHistory(win, onBack);
    history.follow(true);
    expect(win.position()).toBe(1);
    win.history.back();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(win.position()).toBe(0);
    // The panel went down by Back: nothing more to take off.
    history.follow(false);
    expect(win.position()).toBe(0);
  });

  it('takes its entry off when the panel goes down otherwise, but never an entry the page put above it', () => {
    const win = fakeWindow();
    const onBack = vi.fn();
    const history = new PanelHistory(win, onBack);
    history.follow(true);
    // A repeated value must push nothing, or the position would be 2.
    history.follow(true);
    expect(win.position()).toBe(1);
    history.follow(false);
    expect(win.position()).toBe(0);
    // Going back fires popstate here too, but follow has cleared its flag by then.
    expect(onBack).not.toHaveBeenCalled();

    history.follow(true);
    win.history.pushState({ zarnikLayer: 1 }, '');
    // The current state is the page's object, without the panel's key, so nothing goes back: null,
    // panel, page leaves the position at 2.
    history.follow(false);
    expect(win.position()).toBe(2);
  });
});
