import Snackbar from '@mui/material/Snackbar';
import { useLayoutEffect, useState } from 'react';
import { setMessagePlace, type MessagePlace } from '../core/messages';
import type { Shown } from './MessageArea';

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

interface MessageSnackbarProps {
  /** The message and its number; a new number shows the message afresh. */
  shown: Shown | null;
  open: boolean;
  onEscape: () => void;
}

/** The message as the component library draws it, in the shell's screen area. */
export function MessageSnackbar({ shown, open, onEscape }: MessageSnackbarProps) {
  const [element, setElement] = useState<HTMLElement | null>(null);
  usePlaceOf(element);
  return (
    <Snackbar
      key={shown?.key}
      ref={setElement}
      open={open}
      message={shown?.text}
      onClose={(_event, reason) => {
        if (reason === 'escapeKeyDown') onEscape();
      }}
      // Placed in the shell's screen area rather than the window, so it never covers the banner or the tabs.
      sx={{ position: 'absolute', bottom: { xs: 8, sm: 16 } }}
    />
  );
}
