/*
 * Renders the monitor switch, the search field and a clip card on their own, and checks them by
 * role and accessible name as well as by callbacks. No database or platform double is set up:
 * clips are built in memory and handlers are mocks or no-ops.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ClipEntry } from '../../core/db';
import { ClipCard } from './ClipCard';
import { ClipSearchField } from './ClipSearchField';
import { MonitorSwitchRow } from './MonitorSwitchRow';

/**
 * Builds an entry from a row-shaped map, where pinned is stored as 1 or 0.
 */
const clip = (text: string, pinned = false) =>
  ClipEntry.fromMap({
    id: 1,
    text,
    created_at: new Date(2025, 2, 5, 9, 7).getTime(),
    pinned: pinned ? 1 : 0,
  });

describe('the static parts of the Clipboard tab', () => {
  it.each([true, false])(
    'the monitor switch shows what the monitor reported (%s) and asks for the other',
    async (running) => {
      const onChange = vi.fn();
      render(<MonitorSwitchRow running={running} onChange={onChange} />);
      const toggle = screen.getByRole('switch', { name: 'Auto-save clipboard' });
      expect(toggle).toHaveAccessibleDescription(/^Foreground service with notification\./);
      expect(toggle).toHaveProperty('checked', running);
      await userEvent.setup().click(toggle);
      // The callback gets the opposite of running, yet running itself never changes here, so the
      // controlled input must return to its former state.
      expect(onChange).toHaveBeenCalledWith(!running);
      // Only the monitor's report moves it.
      expect(toggle).toHaveProperty('checked', running);
    },
  );

  it('the search field is a named search box that follows the direction of what is typed', async () => {
    const onChange = vi.fn();
    render(<ClipSearchField onChange={onChange} />);
    const field = screen.getByRole('searchbox', { name: 'Search clips' });
    expect(field).toHaveAttribute('dir', 'auto');
    expect(field).toHaveAttribute('placeholder', 'Search clips…');
    await userEvent.setup().type(field, 'سل');
    // One call per typed letter, each carrying the whole text so far rather than the new letter.
    expect(onChange.mock.calls).toEqual([['س'], ['سل']]);
  });

  // The lang column is null where the attribute must be absent, as for the English clip; the
  // pinned column also decides whether the Pinned image must exist.
  it.each([
    ['an English clip', 'Meeting at ten', false, null],
    ['an Urdu clip', 'سلام دنیا', true, 'ur'],
  ])('a card of %s reads in its own direction and names its parts', (_what, text, pinned, lang) => {
    render(<ClipCard entry={clip(text, pinned)} onCopy={() => undefined} onAction={() => undefined} />);
    const shown = screen.getByText(text);
    expect(shown).toHaveAttribute('dir', 'auto');
    expect(shown.getAttribute('lang')).toBe(lang);
    expect(screen.queryByRole('img', { name: 'Pinned' }) !== null).toBe(pinned);
    // The menu button's name includes the clip's text, so buttons of different cards can be told
    // apart.
    expect(screen.getByRole('button', { name: `Actions for: ${text}` })).toHaveAttribute(
      'aria-haspopup',
      'menu',
    );
  });
});
