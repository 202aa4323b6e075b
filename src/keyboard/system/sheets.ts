export type SheetName = 'settings' | 'picker';

const SHEET_KEY = 'zarnikInputMethodSheet';

/**
 * Which system sheet is up. Each one is an entry of the page's history, as a system page would be, so the back
 * button or gesture closes it; closing it otherwise takes its entry off again.
 */
export class SheetState {
  private _open: SheetName | null = null;
  private readonly _listeners = new Set<() => void>();

  constructor(private readonly _win: Window) {
    _win.addEventListener('popstate', () => {
      if (this._open && !this._ownsEntry()) this._change(null);
    });
  }

  get open(): SheetName | null {
    return this._open;
  }

  show(name: SheetName): void {
    if (this._open === name) return;
    if (this._open && this._ownsEntry()) this._win.history.replaceState({ [SHEET_KEY]: name }, '');
    else this._win.history.pushState({ [SHEET_KEY]: name }, '');
    this._change(name);
  }

  close(): void {
    if (!this._open) return;
    this._change(null);
    if (this._ownsEntry()) this._win.history.back();
  }

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => void this._listeners.delete(listener);
  };

  private _ownsEntry(): boolean {
    const state: unknown = this._win.history.state;
    return typeof state === 'object' && state !== null && SHEET_KEY in state;
  }

  private _change(name: SheetName | null): void {
    this._open = name;
    for (const listener of [...this._listeners]) listener();
  }
}
