import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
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
});
