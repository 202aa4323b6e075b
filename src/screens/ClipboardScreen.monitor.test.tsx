/*
 * Drives the auto-save switch of the rendered screen against a fake native side and reads the
 * outcome from three records of the shared harness `h`: the native calls in order, the stored
 * preference and the messages shown. Each test opens the screen first, so the exact call lists
 * begin with the opening `isServiceRunning`, and a tap then adds a start or stop followed by a
 * second check. Faults and holds on single steps prove their order: command, preference, check and
 * message.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { ClipService } from '../core/clip-service';
import { Prefs } from '../core/prefs';
import { ClipboardScreen } from './ClipboardScreen';
import { renderThemed, setupClipboardHarness } from './clipboard/testing';

const h = setupClipboardHarness();

const ON = 'Clipboard monitor ON \u2014 copies will auto-save while the app/service runs.';
const OFF = 'Clipboard monitor OFF';
const monitorSwitch = () => screen.getByRole('switch', { name: 'Auto-save clipboard' });
/**
 * Lets pending promises and state updates land inside `act`. A check that something did not happen
 * needs this pause, since `waitFor` would pass at once on the unchanged state.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

/**
 * Returns only after the opening check has been asked and had time to answer. Set `running` before
 * calling this, and set faults meant for the tap after it, or they hit the opening check instead.
 */
async function openScreen() {
  renderThemed(<ClipboardScreen />);
  await waitFor(() => expect(h.t.native.invoked).toEqual(['isServiceRunning']));
  await settle();
  return userEvent.setup();
}

describe('the auto-save switch', () => {
  it.each([true, false])('shows whether the monitor runs (running: %s)', async (running) => {
    h.t.native.running = running;
    await openScreen();
    await waitFor(() => expect((monitorSwitch() as HTMLInputElement).checked).toBe(running));
  });

  it('starts the monitor, stores the preference, checks again and says ON', async () => {
    const user = await openScreen();
    await user.click(monitorSwitch());
    await waitFor(() => expect(monitorSwitch()).toBeChecked());
    // The exact list also proves that the screen's own start is checked once: a second check made
    // by the monitor watcher would add a fourth entry.
    expect(h.t.native.invoked).toEqual(['isServiceRunning', 'startService', 'isServiceRunning']);
    expect(h.t.prefs.persisted.get('clip_service')).toBe(true);
    expect(h.messages).toEqual([ON]);
  });

  it('stops the monitor, stores the preference and says OFF', async () => {
    h.t.native.running = true;
    const user = await openScreen();
    // The tap must wait for the opening check to show ON, because tapping a switch that still
    // reads off would start the monitor instead of stopping it.
    await waitFor(() => expect(monitorSwitch()).toBeChecked());
    await user.click(monitorSwitch());
    await waitFor(() => expect(monitorSwitch()).not.toBeChecked());
    expect(h.t.native.invoked).toEqual(['isServiceRunning', 'stopService', 'isServiceRunning']);
    expect(h.t.prefs.persisted.get('clip_service')).toBe(false);
    expect(h.messages).toEqual([OFF]);
  });

  it.each([
    ['cannot start it', () => (h.t.native.canStart = false)],
    ['fails the start', () => h.t.faults.set('native.startService', 'fail')],
    ['implements nothing', () => (h.t.native.implemented = false)],
  ])(
    'stays off when the native side %s, while the preference is on and ON is said',
    async (_case, breakIt) => {
      const user = await openScreen();
      breakIt();
      await user.click(monitorSwitch());
      await waitFor(() => expect(h.messages).toEqual([ON]));
      // The second check has to be asked and answered before the switch is read, otherwise "not
      // checked" would hold merely because nothing had arrived yet.
      await waitFor(() => expect(h.t.native.invoked.filter((m) => m === 'isServiceRunning')).toHaveLength(2));
      await settle();
      expect(monitorSwitch()).not.toBeChecked();
      // The preference records what the user asked for, not whether the monitor runs, so a failed
      // start leaves it true.
      expect(h.t.prefs.persisted.get('clip_service')).toBe(true);
    },
  );

  it('waits for the start, then for the preference, before checking and speaking', async () => {
    const user = await openScreen();
    const releaseStart = h.t.faults.hold('native.startService');
    // Both holds are in place before the tap, so each step can be released alone and the state
    // between them observed.
    const releaseWrite = h.t.faults.hold('prefs.write');
    await user.click(monitorSwitch());
    await settle();
    expect(Prefs.clipServiceOn()).toBe(false);
    expect(monitorSwitch()).not.toBeChecked();

    releaseStart();
    // The value in memory turns true while the write is still held; the check and the message wait
    // for the write itself.
    await waitFor(() => expect(Prefs.clipServiceOn()).toBe(true));
    await settle();
    expect(h.t.native.invoked).toEqual(['isServiceRunning', 'startService']);
    expect(h.messages).toEqual([]);

    releaseWrite();
    await waitFor(() => expect(h.messages).toEqual([ON]));
    expect(h.t.native.invoked).toEqual(['isServiceRunning', 'startService', 'isServiceRunning']);
  });

  it('moves only when the check reports, not when tapped', async () => {
    const user = await openScreen();
    const releaseCheck = h.t.faults.hold('native.isServiceRunning');
    await user.click(monitorSwitch());
    await waitFor(() => expect(h.messages).toEqual([ON]));
    // The message does not wait for the check, so ON is already said while the switch still shows
    // the old state.
    expect(monitorSwitch()).not.toBeChecked();
    releaseCheck();
    await waitFor(() => expect(monitorSwitch()).toBeChecked());
  });

  it('without a preference store still starts the monitor and says ON', async () => {
    Prefs.resetForTests();
    const user = await openScreen();
    await user.click(monitorSwitch());
    await waitFor(() => expect(monitorSwitch()).toBeChecked());
    expect(h.messages).toEqual([ON]);
    expect(h.t.prefs.persisted.has('clip_service')).toBe(false);
  });

  // After a restart the tab opens before start-up has started the monitor that was left on.
  it('turns on when start-up starts the monitor while the tab is shown', async () => {
    await openScreen();
    expect(monitorSwitch()).not.toBeChecked();
    // This start does not come from the toggle, so the screen answers it with a check of its own
    // and shows no message.
    await act(() => ClipService.start());
    await waitFor(() => expect(monitorSwitch()).toBeChecked());
    expect(h.t.native.invoked).toEqual(['isServiceRunning', 'startService', 'isServiceRunning']);
    expect(h.messages).toEqual([]);
  });
});
