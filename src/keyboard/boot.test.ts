/*
 * Checks when the lazy keyboard fetches its code: on the first question, on an early start when
 * Zarnik is stored as selected, and again after a failure. A fake window, a fake storage and a
 * counted loader are passed in, so the tests decide when focus, page load and timers happen.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ClipReader, InputMethods } from '../platform/platform';
import { lazyZarnikKeyboard, type KeyboardModule } from './boot';
import { STATE_KEYS } from './state-keys';

/**
 * Timers are collected and not run, so a test fires them by hand without waiting out the delay.
 * push returns the new length, which stands in for the timer id.
 */
function fakeWindow(readyState: DocumentReadyState = 'complete') {
  const target = new EventTarget();
  const timers: (() => void)[] = [];
  return Object.assign(target, {
    document: { readyState },
    setTimeout: (run: () => void) => timers.push(run),
    timers,
  }) as unknown as Window & { timers: (() => void)[] };
}

const clips: ClipReader = { list: async () => [], newest: async () => null, text: async () => null };

/**
 * Returns a getter, because lazyZarnikKeyboard takes a function that yields the storage.
 */
const storageWith = (entries: Record<string, string>) => () =>
  ({ getItem: (key: string) => entries[key] ?? null }) as Storage;

function keyboardModule() {
  const keyboard: InputMethods = {
    isKeyboardEnabled: async () => true,
    isKeyboardSelected: async () => true,
    openKeyboardSettings: async () => undefined,
    openInputMethodPicker: async () => undefined,
  };
  const start = vi.fn(() => keyboard);
  const load = vi.fn(async (): Promise<KeyboardModule> => ({ startZarnikKeyboard: start }));
  return { load, start };
}

describe('the keyboard at start', () => {
  it('fetches nothing until asked while Zarnik is not selected', async () => {
    const win = fakeWindow();
    const { load, start } = keyboardModule();
    const keyboard = lazyZarnikKeyboard(load, clips, win, storageWith({}));
    win.dispatchEvent(new Event('focusin'));
    // The fake page is already complete, so a selected keyboard would have queued its timer during
    // the call above.
    expect(win.timers).toHaveLength(0);
    expect(load).not.toHaveBeenCalled();
    await expect(keyboard.isKeyboardEnabled()).resolves.toBe(true);
    await keyboard.openKeyboardSettings();
    // Two questions, one fetch: both share the promise kept from the first.
    expect(load).toHaveBeenCalledTimes(1);
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('when selected, starts at the first focus or a while after the page has loaded', async () => {
    const selected = storageWith({ [STATE_KEYS.enabled]: 'true', [STATE_KEYS.selected]: 'true' });
    const focused = keyboardModule();
    // With the page still loading, the timer waits for the load event, so focus is the one trigger
    // at work here.
    const win = fakeWindow('loading');
    lazyZarnikKeyboard(focused.load, clips, win, selected);
    expect(focused.load).not.toHaveBeenCalled();
    win.dispatchEvent(new Event('focusin'));
    expect(focused.load).toHaveBeenCalledTimes(1);

    const later = keyboardModule();
    const quiet = fakeWindow('loading');
    lazyZarnikKeyboard(later.load, clips, quiet, selected);
    quiet.dispatchEvent(new Event('load'));
    // The load event merely queues the timer; the fetch starts when the timer runs.
    expect(later.load).not.toHaveBeenCalled();
    quiet.timers.forEach((run) => run());
    expect(later.load).toHaveBeenCalledTimes(1);
  });

  it('tries again after a failed fetch', async () => {
    const load = vi
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({
        startZarnikKeyboard: () => ({
          isKeyboardEnabled: async () => false,
          isKeyboardSelected: async () => false,
          openKeyboardSettings: async () => undefined,
          openInputMethodPicker: async () => undefined,
        }),
      });
    const keyboard = lazyZarnikKeyboard(load, clips, fakeWindow(), storageWith({}));
    await expect(keyboard.isKeyboardSelected()).rejects.toThrow('offline');
    // The failure cleared the kept promise, so this question calls load a second time. Had the
    // rejected promise been kept, the keyboard would have stayed unusable until a reload.
    await expect(keyboard.isKeyboardSelected()).resolves.toBe(false);
  });
});
