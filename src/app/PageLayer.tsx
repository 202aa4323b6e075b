import { useEffect, useRef, type ReactNode } from 'react';
import { popPage } from './navigation';

/** A page pushed over the tab shell: full-screen, closed by Escape as by its back button. */
export function PageLayer({ children }: { children: ReactNode }) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const doc = host.current?.ownerDocument;
    if (!doc) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && !event.defaultPrevented) popPage();
    };
    doc.addEventListener('keydown', onKey);
    return () => doc.removeEventListener('keydown', onKey);
  }, []);
  return (
    <div ref={host} className="z-page-layer">
      {children}
    </div>
  );
}
