import { Interstitial, initAds } from '../ads/ads';
import { ClipService } from '../core/clip-service';
import { ClipDb } from '../core/db';
import { Prefs } from '../core/prefs';

export const STAGE_LIMIT_MS = 6000;

/** Waits for a stage until it settles or the limit passes; the stage itself is never cancelled. */
async function settleWithin(stage: () => Promise<unknown>, limitMs: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => (timer = setTimeout(resolve, limitMs)));
  try {
    await Promise.race([Promise.resolve().then(stage), limit]);
  } catch {
    // A failed stage ends silently; the next one runs.
  } finally {
    clearTimeout(timer);
  }
}

export const startupStages: readonly (() => Promise<unknown>)[] = [
  () => Prefs.init(),
  // Without the store the retention is unknown: its 30-day default could delete clips kept for a year or forever.
  () => (Prefs.isAvailable() ? ClipDb.purgeOlderThan(Prefs.retentionDuration()) : Promise.resolve(0)),
  () => initAds(),
  () => Interstitial.preload(),
  () => (Prefs.clipServiceOn() ? ClipService.start() : Promise.resolve()),
];

/** Runs the start-up stages one after another, each given at most six seconds. */
export async function runStartup(stages = startupStages): Promise<void> {
  for (const stage of stages) await settleWithin(stage, STAGE_LIMIT_MS);
}
