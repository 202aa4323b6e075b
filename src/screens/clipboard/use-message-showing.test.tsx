/*
 * Tests the hook's timing against a fake clock, so four seconds pass instantly and to the exact
 * millisecond. Real timers return after each test.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showMessage } from '../../core/messages';
import { MESSAGE_MS, useMessageShowing } from './use-message-showing';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('useMessageShowing', () => {
  it('is true for the time a message stays up, counted from the latest message', () => {
    const { result } = renderHook(() => useMessageShowing());
    expect(result.current).toBe(false);
    act(() => showMessage('Saved to history'));
    expect(result.current).toBe(true);
    // The second message arrives at 3000 ms and restarts the count: still true at 6999, false at
    // 7000. Without the restart, the first timer would have ended it at 4000.
    act(() => vi.advanceTimersByTime(MESSAGE_MS - 1000));
    act(() => showMessage('Copied to clipboard'));
    act(() => vi.advanceTimersByTime(MESSAGE_MS - 1));
    expect(result.current).toBe(true);
    act(() => vi.advanceTimersByTime(1));
    expect(result.current).toBe(false);
  });

  it('stops listening when it goes away', () => {
    const { result, unmount } = renderHook(() => useMessageShowing());
    unmount();
    act(() => showMessage('Clipboard is empty'));
    expect(result.current).toBe(false);
    // A listener left behind would have started a timer for this message.
    expect(vi.getTimerCount()).toBe(0);
  });
});
