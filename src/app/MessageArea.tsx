import Snackbar from '@mui/material/Snackbar';
import { useEffect, useState } from 'react';
import { onMessage } from '../core/messages';

interface Shown {
  text: string;
  key: number;
}

/** The one app-wide place for transient messages; each shows for four seconds. */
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

  return (
    <Snackbar
      key={shown?.key}
      open={open}
      message={shown?.text}
      autoHideDuration={4000}
      onClose={(_event, reason) => {
        if (reason !== 'clickaway') setOpen(false);
      }}
      // Placed in the shell's screen area rather than the window, so it never covers the banner or the tabs.
      sx={{ position: 'absolute', bottom: { xs: 8, sm: 16 } }}
    />
  );
}
