/*
 * Checks how keyboard calls on the service channel are answered when the native side has been
 * given a keyboard. Each test builds its own native side around a set of stub input methods, then
 * calls through `invokeMethod`, so the path covered is channel, method name, stub, reply.
 */
import { describe, expect, it, vi } from 'vitest';
import type { InputMethods } from '../platform';
import { createSqlService } from '../sql/connections';
import { createMemorySqlTransport } from '../testing/memory-sql';
import { SERVICE_CHANNEL, createNativeSide, type MonitoredDocument } from './native-side';

/**
 * Hidden, without focus or window: enough here, as the clipboard monitor is not started in these
 * tests.
 */
const doc = Object.assign(new EventTarget(), {
  hasFocus: () => false,
  visibilityState: 'hidden',
  defaultView: null,
}) as MonitoredDocument;

function nativeWith(inputMethods: InputMethods) {
  return createNativeSide({
    clipboard: { readText: async () => null, writeText: async () => undefined },
    sql: createSqlService(createMemorySqlTransport(), '/databases'),
    document: doc,
    // The factory is also handed the clip reader, which these stubs have no use for.
    keyboard: () => inputMethods,
  });
}

describe("the native side's keyboard methods", () => {
  it('are answered by the keyboard it was given', async () => {
    const keyboard = {
      isKeyboardEnabled: vi.fn(async () => true),
      isKeyboardSelected: vi.fn(async () => false),
      openKeyboardSettings: vi.fn(async () => undefined),
      openInputMethodPicker: vi.fn(async () => undefined),
    };
    const native = nativeWith(keyboard);
    const call = (method: string) => native.invokeMethod(SERVICE_CHANNEL, method);
    await expect(call('isKeyboardEnabled')).resolves.toBe(true);
    // `false` has to arrive as it is: the reply replaces just null and undefined by null.
    await expect(call('isKeyboardSelected')).resolves.toBe(false);
    // The stub resolves to undefined, which the channel turns into null.
    await expect(call('openKeyboardSettings')).resolves.toBeNull();
    await expect(call('openInputMethodPicker')).resolves.toBeNull();
    expect(keyboard.openKeyboardSettings).toHaveBeenCalledTimes(1);
    expect(keyboard.openInputMethodPicker).toHaveBeenCalledTimes(1);
  });

  it("pass the keyboard's failure on as an error reply", async () => {
    const failing = () => Promise.reject(new Error('no keyboard code'));
    const native = nativeWith({
      isKeyboardEnabled: failing,
      isKeyboardSelected: failing,
      openKeyboardSettings: failing,
      openInputMethodPicker: failing,
    });
    await expect(native.invokeMethod(SERVICE_CHANNEL, 'isKeyboardEnabled')).rejects.toThrow(
      'no keyboard code',
    );
  });
});
