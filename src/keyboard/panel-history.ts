const PANEL_KEY = 'zarnikKeyboardPanel';

/**
 * The panel as an entry of the page's history while it is up, as a phone's keyboard is to its back gesture:
 * Back hides the panel and stays in the app. Hidden otherwise, the panel takes its entry off again, unless the
 * page has since put one of its own above it.
 */
export class PanelHistory {
  private _up = false;

  constructor(
    private readonly _win: Window,
    private readonly _onBack: () => void,
  ) {
    _win.addEventListener('popstate', () => {
      if (this._up && !this._ownsEntry()) {
        this._up = false;
        this._onBack();
      }
    });
  }

  /** Follows the panel's visibility. */
  follow(visible: boolean): void {
    if (visible === this._up) return;
    this._up = visible;
    if (visible) this._win.history.pushState({ [PANEL_KEY]: true }, '');
    else if (this._ownsEntry()) this._win.history.back();
  }

  private _ownsEntry(): boolean {
    const state: unknown = this._win.history.state;
    return typeof state === 'object' && state !== null && PANEL_KEY in state;
  }
}
