import Snackbar from '@mui/material/Snackbar';
import { useEffect, useLayoutEffect, useState } from 'react';
import { onMessage, setMessagePlace, type MessagePlace } from '../core/messages';

/** How long each message stays up. */
const MESSAGE_MS = 4000;

interface Shown {
  text: string;
  key: number;
}

/**
 * Where the message stands in the screen area. Measured on the outer box, which the entrance
 * animation (on the content inside) doesn't scale.
 */
function placeOf(element: HTMLElement, area: Element): MessagePlace {
  const box = element.getBoundingClientRect();
  const within = area.getBoundingClientRect();
  return { fromBottom: within.bottom - box.top, fromRight: within.right - box.right };
}

/**
 * Tells what must stay clear of the message (the floating Save button) where it stands, from the
 * moment it appears until it has gone, however long that is and however many lines it takes.
 */
function usePlaceOf(element: HTMLElement | null): void {
  useLayoutEffect(() => {
    const area = element?.parentElement;
    if (!element || !area) return;
    const measure = () => setMessagePlace(placeOf(element, area));
    measure();
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : null;
    observer?.observe(element);
    observer?.observe(area);
    return () => {
      observer?.disconnect();
      setMessagePlace(null);
    };
  }, [element]);
}

/**
 * The one app-wide place for transient messages; each shows for four seconds. The timer is our own: the
 * library's would pause while the pointer rests on the message and shorten after the window loses focus.
 */
export function MessageArea() {
  const [shown, setShown] = useState<Shown | null>(null);
  const [open, setOpen] = useState(false);
  const [element, setElement] = useState<HTMLElement | null>(null);
  usePlaceOf(element);

  useEffect(
    () =>
      onMessage((text) => {
        setShown((previous) => ({ text, key: (previous?.key ?? 0) + 1 }));
        setOpen(true);
      }),
    [],
  );

  useEffect(() => {
    if (!open) return;
    const timer = setTimeout(() => setOpen(false), MESSAGE_MS);
    return () => clearTimeout(timer);
  }, [open, shown]);

  return (
    <Snackbar
      key={shown?.key}
      ref={setElement}
      open={open}
      message={shown?.text}
      onClose={(_event, reason) => {
        if (reason === 'escapeKeyDown') setOpen(false);
      }}
      // Placed in the shell's screen area rather than the window, so it never covers the banner or the tabs.
      sx={{ position: 'absolute', bottom: { xs: 8, sm: 16 } }}
    />
  );
}
