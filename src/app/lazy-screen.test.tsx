/*
 * Drives lazyScreen with a loader the test controls, deciding when a chunk arrives or fails and
 * counting how often it is asked for. A button stands for the screen and a heading for its empty
 * page, so the role found tells which of them is shown. Each test builds its own lazyScreen, since
 * the fetched code is remembered per instance.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { lazyScreen } from './lazy-screen';

/**
 * The count lives in the component, so a remount would show as a return to 0.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {label} {count}
    </button>
  );
}

function Empty({ label }: { label: string }) {
  return <h1>{label} (loading)</h1>;
}

/** A chunk that arrives, or fails, when the test says so. */
function controlledChunk() {
  // One entry per call of load, in order: calls[1] exists only once a retry has asked again.
  const calls: { resolve: () => void; reject: () => void }[] = [];
  const load = () =>
    new Promise<typeof Counter>((resolve, reject) => {
      calls.push({ resolve: () => resolve(Counter), reject: () => reject(new Error('chunk failed')) });
    });
  return { load, calls };
}

describe('lazyScreen', () => {
  it('shows the empty page until the chunk arrives, then the screen in the same place', async () => {
    const chunk = controlledChunk();
    const page = lazyScreen(chunk.load, Empty);
    render(<page.Screen label="Clicks" />);
    expect(screen.getByRole('heading')).toHaveTextContent('Clicks (loading)');
    expect(chunk.calls).toHaveLength(1);
    await act(async () => chunk.calls[0]!.resolve());
    expect(await screen.findByRole('button')).toHaveTextContent('Clicks 0');
    expect(screen.queryByRole('heading')).toBeNull();
  });

  it('renders a preloaded screen at once, fetching its chunk only once', async () => {
    const chunk = controlledChunk();
    const page = lazyScreen(chunk.load, Empty);
    const preloaded = page.preload();
    // Made while the first fetch is still under way, so it must join that one; the single call
    // counted at the end shows it.
    void page.preload();
    await act(async () => chunk.calls[0]!.resolve());
    await preloaded;
    // Rendered only after the preload has settled, because Screen picks its component once, at
    // mount.
    render(<page.Screen label="Clicks" />);
    // No wait: the screen is there in the first render, with no empty page before it.
    expect(screen.getByRole('button')).toHaveTextContent('Clicks 0');
    expect(chunk.calls).toHaveLength(1);
  });

  it('keeps the state of a screen that came in late across later renders', async () => {
    const chunk = controlledChunk();
    const page = lazyScreen(chunk.load, Empty);
    const { rerender } = render(<page.Screen label="Clicks" />);
    await act(async () => chunk.calls[0]!.resolve());
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button'));
    rerender(<page.Screen label="Taps" />);
    // "Taps" shows that new props arrive, and the 1 that the component was not swapped, although
    // the chunk is loaded by now.
    expect(screen.getByRole('button')).toHaveTextContent('Taps 1');
  });

  it('leaves the page empty when the chunk fails, and tries again the next time the screen opens', async () => {
    const chunk = controlledChunk();
    const page = lazyScreen(chunk.load, Empty);
    const first = render(<page.Screen label="Clicks" />);
    await act(async () => chunk.calls[0]!.reject());
    // A failed chunk resolves to the empty page instead of throwing, so no error boundary is
    // needed here.
    expect(screen.getByRole('heading')).toHaveTextContent('Clicks (loading)');
    // A mounted Screen keeps the component it chose, so only a new mount can pick up the retry.
    first.unmount();

    render(<page.Screen label="Clicks" />);
    expect(chunk.calls).toHaveLength(2);
    await act(async () => chunk.calls[1]!.resolve());
    expect(await screen.findByRole('button')).toHaveTextContent('Clicks 0');
  });

  it('never rejects a preload, and a failed one is retried by the next', async () => {
    const chunk = controlledChunk();
    const page = lazyScreen(chunk.load, Empty);
    const failed = page.preload();
    // No wait is needed before this: preload calls the loader synchronously, so calls[0] is
    // already there.
    chunk.calls[0]!.reject();
    // Also lets the failure settle first; a preload made before that would join the failing fetch
    // instead of starting another.
    await expect(failed).resolves.toBeUndefined();
    const retried = page.preload();
    chunk.calls[1]!.resolve();
    await retried;
    render(<page.Screen label="Clicks" />);
    expect(screen.getByRole('button')).toHaveTextContent('Clicks 0');
  });
});
