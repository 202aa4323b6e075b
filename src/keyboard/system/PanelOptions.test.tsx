/*
 * Drives the number row switch through the whole sheet, from opening it to reading the settings
 * store. The store that is rendered is also the one inspected, so a click has to reach it and its
 * notification has to come back to the switch.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PanelSettingsStore } from '../panel-settings';
import { StateStore } from '../states';
import { SheetState } from './sheets';
import { SystemSheets } from './SystemSheets';

describe("the Keyboards sheet's panel options", () => {
  it('switches the number row on and off, and lists a shortcut for every action of a physical keyboard', () => {
    const settings = new PanelSettingsStore(null);
    const sheets = new SheetState(window);
    render(<SystemSheets sheets={sheets} states={new StateStore(null)} settings={settings} />);
    // Opening notifies React through a subscription, so it runs inside `act` to have the dialog
    // rendered before it is queried.
    act(() => sheets.show('settings'));
    const sheet = screen.getByRole('dialog', { name: 'Keyboards' });
    const numberRow = within(sheet).getByRole('switch', { name: 'Number row' });
    expect(numberRow).not.toBeChecked();
    fireEvent.click(numberRow);
    expect(settings.settings.numberRow).toBe(true);
    expect(numberRow).toBeChecked();
    fireEvent.click(numberRow);
    expect(settings.settings.numberRow).toBe(false);
    for (const keys of ['Esc', 'Ctrl+Space or Alt+Shift', 'Alt+1, Alt+2, Alt+3', 'Back']) {
      expect(within(sheet).getByText(keys)).toBeTruthy();
    }
    // Goes back over the history entry that `show` pushed on the shared window.
    act(() => sheets.close());
  });
});
