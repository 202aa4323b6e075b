/*
 * Exercises `ClipService` against a fake native side that records every method invoked on it and
 * can be told to fail, throw or lack its methods. The tests read that record to see which calls
 * went out and in what order, and check that failures come back as plain answers instead of
 * errors. Each test gets a new platform, so records and faults start empty.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installPlatform } from '../platform/platform';
import { createTestPlatform, type TestPlatform } from '../platform/testing/test-platform';
import { ClipService } from './clip-service';

let t: TestPlatform;
beforeEach(() => {
  t = createTestPlatform();
  installPlatform(t.platform);
});

describe('ClipService', () => {
  it('drives the monitor over "zarnik/service"', async () => {
    expect(await ClipService.isRunning()).toBe(false);
    await ClipService.start();
    expect(await ClipService.isRunning()).toBe(true);
    await ClipService.stop();
    expect(await ClipService.isRunning()).toBe(false);
    // Every `isRunning` shows up in the record, so the state is asked of the native side each time
    // and not remembered from the last start or stop.
    expect(t.native.invoked).toEqual([
      'isServiceRunning',
      'startService',
      'isServiceRunning',
      'stopService',
      'isServiceRunning',
    ]);
  });

  it('tells its watchers once each start or stop is answered, failed ones too, until they stop watching', async () => {
    const heard: string[] = [];
    // The listener notes the latest native method at the moment it is told, which ties each
    // notification to the call that caused it.
    const stopWatching = ClipService.watchMonitor(() => heard.push(t.native.invoked.at(-1) ?? ''));
    await ClipService.start();
    t.faults.set('native.stopService', 'fail');
    await ClipService.stop();
    // A status query must not notify, and neither must the start after `stopWatching`; `heard`
    // therefore stays at two entries.
    await ClipService.isRunning();
    stopWatching();
    await ClipService.start();
    expect(heard).toEqual(['startService', 'stopService']);
  });

  it('asks the keyboard status and opens the system screens', async () => {
    t.native.keyboardEnabled = true;
    expect([await ClipService.isKeyboardEnabled(), await ClipService.isKeyboardSelected()]).toEqual([
      true,
      false,
    ]);
    await ClipService.openKeyboardSettings();
    await ClipService.openInputMethodPicker();
    // The first two entries are the status queries made above, so they are skipped.
    expect(t.native.invoked.slice(2)).toEqual(['openKeyboardSettings', 'openInputMethodPicker']);
  });

  it.each([
    ['an error reply', () => t.faults.set('native.isServiceRunning', 'fail')],
    ['a method not implemented', () => (t.native.implemented = false)],
    ['a throwing channel', () => t.faults.set('native.isServiceRunning', 'throw')],
  ])('answers false and ignores commands on %s', async (_name, breakIt) => {
    // The monitor is really running in the fake, so an answer of false can come only from the
    // failure being handled.
    t.native.running = true;
    breakIt();
    // Set for all three cases, so `start` meets a failing command even where `breakIt` touched
    // only the status query.
    t.faults.set('native.startService', 'fail');
    expect(await ClipService.isRunning()).toBe(false);
    await expect(ClipService.start()).resolves.toBeUndefined();
  });

  it('counts only the boolean true as true', async () => {
    // The string is truthy, so a loose check would take it for true; the cast gets it past the
    // compiler.
    t.native.keyboardEnabled = 'true' as unknown as boolean;
    expect(await ClipService.isKeyboardEnabled()).toBe(false);
  });

  it('delivers clip events until cancelled', () => {
    const events: string[] = [];
    const sub = ClipService.clipEvents((e) => events.push(e));
    t.native.emit('7');
    sub.cancel();
    // Sent after the cancel, so it must not arrive; the first event is expected without any
    // waiting.
    t.native.emit('8');
    expect(events).toEqual(['7']);
  });
});
