/** Asks the SDK to release an ad without waiting; a failure, even a synchronous throw, is dropped. */
export function disposeQuietly(ad: { dispose(): Promise<void> }): void {
  try {
    ad.dispose().catch(() => undefined);
  } catch {
    // Nothing more can be done with an ad the SDK refuses to release.
  }
}
