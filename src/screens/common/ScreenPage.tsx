import type { ReactNode } from 'react';

interface ScreenPageProps {
  title: string;
  /** Buttons at the end of the title bar. */
  actions?: ReactNode;
  /** Shown before the title, such as a back button. */
  leading?: ReactNode;
  /** When false the body manages its own scrolling (a virtual list, for instance). */
  scroll?: boolean;
  children?: ReactNode;
}

/** A page with a title bar above a body that fills the rest of the height. */
export function ScreenPage({ title, actions, leading, scroll = true, children }: ScreenPageProps) {
  return (
    <div className="z-screen">
      <header className="z-title-bar">
        <div className="z-toolbar">
          {leading}
          <h1 className="z-title">{title}</h1>
          {actions}
        </div>
      </header>
      <main className={scroll ? 'z-main' : 'z-main z-fixed'}>{children}</main>
    </div>
  );
}
