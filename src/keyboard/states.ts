import { isLayoutId } from './layouts';
import { browserStorage, readStored, STATE_KEYS } from './state-keys';
import type { WordLayout } from './words';

export { browserStorage };

export interface KeyboardStates {
  readonly enabled: boolean;
  readonly selected: boolean;
  readonly layout: WordLayout;
}

/** Reads the states; without storage (or with values not the keyboard's own) they are the defaults. */
export function readStates(storage: Storage | null): KeyboardStates {
  const enabled = readStored(storage, STATE_KEYS.enabled) === 'true';
  const layout = readStored(storage, STATE_KEYS.layout);
  return {
    enabled,
    // A keyboard that is not enabled cannot be the current one.
    selected: enabled && readStored(storage, STATE_KEYS.selected) === 'true',
    layout: isLayoutId(layout) ? layout : 'english',
  };
}

/** The states for the page: changes take effect at once and are kept where storage allows. */
export class StateStore {
  private _states: KeyboardStates;
  private readonly _listeners = new Set<() => void>();

  constructor(private readonly _storage: Storage | null) {
    this._states = readStates(_storage);
  }

  get states(): KeyboardStates {
    return this._states;
  }

  update(change: Partial<KeyboardStates>): void {
    const merged = { ...this._states, ...change };
    this._states = { ...merged, selected: merged.enabled && merged.selected };
    try {
      this._storage?.setItem(STATE_KEYS.enabled, String(this._states.enabled));
      this._storage?.setItem(STATE_KEYS.selected, String(this._states.selected));
      this._storage?.setItem(STATE_KEYS.layout, this._states.layout);
    } catch {
      // Full or refused storage: the states last for the page.
    }
    for (const listener of [...this._listeners]) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => void this._listeners.delete(listener);
  };
}
