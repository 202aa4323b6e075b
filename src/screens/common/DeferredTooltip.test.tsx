/*
 * Covers both moments at which the tooltip's code can arrive: while its child is idle, when it
 * wraps the child straight away, and while the child has focus, when wrapping waits. The button's
 * accessible name tells the states apart, since the wrapped button takes the tooltip's title as
 * its name.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { DeferredTooltip } from './DeferredTooltip';

describe('DeferredTooltip', () => {
  it('shows its child at once and its tooltip once the code has come', async () => {
    render(
      <DeferredTooltip title="Clear all">
        <button type="button">X</button>
      </DeferredTooltip>,
    );
    expect(screen.getByRole('button', { name: 'X' })).toBeInTheDocument();
    // The tooltip wraps the child once its code is in: it then names the button.
    const named = await screen.findByRole('button', { name: 'Clear all' }, { timeout: 3000 });
    await userEvent.hover(named);
    expect(await screen.findByRole('tooltip')).toHaveTextContent('Clear all');
  });

  it('leaves a focused child as it is until the focus moves on, then wraps it', async () => {
    // A fresh copy of the module, whose tooltip code has not come yet.
    vi.resetModules();
    // Component and preload must come from this same fresh copy; the one imported above may
    // already hold the loaded code.
    const { DeferredTooltip, preloadTooltip } = await import('./DeferredTooltip');
    render(
      <>
        <DeferredTooltip title="Save now">
          <button type="button">S</button>
        </DeferredTooltip>
        <button type="button">Elsewhere</button>
      </>,
    );
    const child = screen.getByRole('button', { name: 'S' });
    act(() => child.focus());
    await act(async () => {
      await preloadTooltip();
      // Leaves time for a wrongly early wrap to show before checking that nothing changed.
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(child).toHaveFocus();
    // Checks the very element found earlier, so a re-created button would fail here.
    expect(child).toBeInTheDocument();

    act(() => screen.getByRole('button', { name: 'Elsewhere' }).focus());
    expect(await screen.findByRole('button', { name: 'Save now' })).toBeInTheDocument();
  });
});
