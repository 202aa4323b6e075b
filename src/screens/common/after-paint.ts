/** How long to wait for a frame at most: a page out of sight draws none. */
const FRAME_WAIT_LIMIT_MS = 100;

/**
 * Resolves once the next frame has been drawn, so that work started then never holds up that frame.
 * A message posted from a frame callback arrives after the frame it belongs to.
 */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, FRAME_WAIT_LIMIT_MS);
    if (typeof requestAnimationFrame !== 'function') return;
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        clearTimeout(timer);
        channel.port1.close();
        resolve();
      };
      channel.port2.postMessage(null);
    });
  });
}
