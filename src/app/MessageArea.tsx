import { useCallback, useEffect, useState } from 'react';
import { onMessage } from '../core/messages';
import { afterNextPaint } from '../screens/common/after-paint';
import { lazyPart } from '../screens/common/lazy-part';

/** How long each message stays up. */
const MESSAGE_MS = 4000;

export interface Shown {
  text: string;
  key: number;
}

// Nothing shows a message on the first frame: the code that draws one comes after it.
const LazySnackbar = lazyPart(() => import('./MessageSnackbar').then((m) => m.MessageSnackbar));

/**
 * The one app-wide place for transient messages; each shows for four seconds. It listens from the
 * start, so a message sent before the drawing code has come is shown once it has. The timer is our
 * own: the library's would pause while the pointer rests on the message and shorten after the window
 * loses focus.
 */
export function MessageArea() {
  const [shown, setShown] = useState<Shown | null>(null);
  const [open, setOpen] = useState(false);

  useEffect(
    () =>
      onMessage((text) => {
        setShown((previous) => ({ text, key: (previous?.key ?? 0) + 1 }));
        setOpen(true);
      }),
    [],
  );

  useEffect(() => void afterNextPaint().then(LazySnackbar.preload), []);

  useEffect(() => {
    if (!open) return;
    const timer = setTimeout(() => setOpen(false), MESSAGE_MS);
    return () => clearTimeout(timer);
  }, [open, shown]);

  const close = useCallback(() => setOpen(false), []);
  return shown ? <LazySnackbar.Part shown={shown} open={open} onEscape={close} /> : null;
}
