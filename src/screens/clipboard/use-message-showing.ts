import { useEffect, useState } from 'react';
import { onMessage } from '../../core/messages';

/** How long the app-wide message area keeps a message up. */
export const MESSAGE_MS = 4000;

/** True while an app-wide message is up, so that the floating button can rise above it. */
export function useMessageShowing(): boolean {
  const [showing, setShowing] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stop = onMessage(() => {
      setShowing(true);
      clearTimeout(timer);
      timer = setTimeout(() => setShowing(false), MESSAGE_MS);
    });
    return () => {
      stop();
      clearTimeout(timer);
    };
  }, []);
  return showing;
}
