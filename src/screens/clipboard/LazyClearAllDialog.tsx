import { useEffect, useState, type ComponentProps } from 'react';
import type { ClearAllDialog } from './ClearAllDialog';

type Dialog = typeof ClearAllDialog;

let loaded: Dialog | null = null;
let loading: Promise<Dialog> | null = null;

/** Fetches the dialog's code once; a failed fetch is tried again on the next call. */
function loadDialog(): Promise<Dialog> {
  return (loading ??= import('./ClearAllDialog').then(
    (module) => (loaded = module.ClearAllDialog),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  ));
}

/**
 * The confirmation dialog, kept out of the start-up code: its code is fetched as soon as the screen
 * is up, long before anyone can ask to clear, and it renders at once when that code is in.
 */
export function LazyClearAllDialog(props: ComponentProps<Dialog>) {
  const [Loaded, setLoaded] = useState<Dialog | null>(() => loaded);
  const { open } = props;
  useEffect(() => {
    if (Loaded) return;
    let live = true;
    loadDialog().then(
      (dialog) => {
        if (live) setLoaded(() => dialog);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
    // Asking again on opening retries a fetch that failed.
  }, [Loaded, open]);
  return Loaded ? <Loaded {...props} /> : null;
}
