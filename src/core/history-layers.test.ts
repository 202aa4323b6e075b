/*
 * Drives the layer stack against a test history whose moves are reported only after a delay. Each
 * test starts with no layers and a new history, opens or closes layers or moves the history
 * itself, waits with `settle`, then checks the position reached and which `onBack` callbacks ran.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../platform/platform';
import { createTestPlatform, type TestPlatform } from '../platform/testing/test-platform';
import { HistoryLayers } from './history-layers';

let t: TestPlatform;
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

beforeEach(() => {
  HistoryLayers.resetForTests();
  t = createTestPlatform();
  installPlatform(t.platform);
});

describe('HistoryLayers', () => {
  it('gives each layer an entry; going back closes the top one only', async () => {
    const page = vi.fn();
    const dialog = vi.fn();
    HistoryLayers.open(page);
    HistoryLayers.open(dialog);
    // Entry 0 is the starting one; each layer's entry carries its depth, counted from 1.
    expect(t.navigation.entries).toEqual([0, 1, 2]);
    t.navigation.go(-1);
    await settle();
    expect([page.mock.calls.length, dialog.mock.calls.length]).toEqual([0, 1]);
  });

  it('takes the entry back off when the owner closes the layer, without calling it back', async () => {
    const onBack = vi.fn();
    HistoryLayers.open(onBack).close();
    await settle();
    expect(t.navigation.index).toBe(0);
    expect(onBack).not.toHaveBeenCalled();
  });

  it('a layer opened before the history has gone back gets its entry after, in the right place', async () => {
    HistoryLayers.open(() => undefined).close();
    const next = vi.fn();
    HistoryLayers.open(next);
    // Not pushed yet: the move back has not been reported.
    expect(t.navigation.index).toBe(0);
    await settle();
    expect([t.navigation.entries, t.navigation.index]).toEqual([[0, 1], 1]);
    t.navigation.go(-1);
    await settle();
    expect(next).toHaveBeenCalledOnce();
  });

  // Going forward lands on depth 1 with no layer open, so the history is sent back 1 - 0 = 1 step.
  it('steps back over forward entries of layers that are closed', async () => {
    HistoryLayers.open(() => undefined);
    t.navigation.go(-1);
    await settle();
    t.navigation.go(1);
    await settle();
    expect(t.navigation.index).toBe(0);
  });

  it('drops, on attaching, the entries that a reload left without their layers', async () => {
    // Two entries and no open layers: attaching goes back 2 - 0 = 2 steps.
    t.navigation.push(1);
    t.navigation.push(2);
    HistoryLayers.attach();
    await settle();
    expect(t.navigation.index).toBe(0);
  });

  // A refused push marks the layer 'none', so closing it asks for no step back.
  it('still opens and closes layers without a platform history', () => {
    t.platform.navigation.push = () => {
      throw new Error('no history');
    };
    const onBack = vi.fn();
    const layer = HistoryLayers.open(onBack);
    layer.close();
    expect(t.navigation.index).toBe(0);
  });
});
