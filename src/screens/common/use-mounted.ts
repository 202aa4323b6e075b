import { useEffect, useRef } from 'react';

/** A ref that is true while the component is mounted, for acting after a wait only if still shown. */
export function useMountedRef(): { readonly current: boolean } {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
