import Snackbar from '@mui/material/Snackbar';
import { useEffect, useState } from 'react';
import { onMessage } from '../core/messages';

/** How long each message stays up. */
const MESSAGE_MS = 4000;

interface Shown {
  text: string;
  key: number;
}

/**
 * The one app-wide place for transient messages; each shows for four seconds. The timer is our own: the
 * library's would pause while the pointer rests on the message and shorten after the window loses focus.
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

  useEffect(() => {
    if (!open) return;
    const timer = setTimeout(() => setOpen(false), MESSAGE_MS);
    return () => clearTimeout(timer);
  }, [open, shown]);

  return (
    <Snackbar
      key={shown?.key}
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
