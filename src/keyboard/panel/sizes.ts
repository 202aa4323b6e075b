/** The panel's measures for a window of the given height: shorter keys on short screens and in landscape. */
export interface PanelSizes {
  readonly keyHeight: number;
  readonly stripHeight: number;
}

const TALLEST_KEY = 44;
const SHORTEST_KEY = 26;
const KEY_MARGIN = 6;
// The panel's share of the window at most, so the field and its caret keep room above it.
const SHARE = 0.4;

export function panelSizes(windowHeight: number, keyRows: number): PanelSizes {
  const rows = keyRows + 1; // the strip counts as a row
  const fit = Math.floor((windowHeight * SHARE - 8) / rows) - KEY_MARGIN;
  const keyHeight = Math.max(SHORTEST_KEY, Math.min(TALLEST_KEY, fit));
  return { keyHeight, stripHeight: Math.max(32, Math.min(44, keyHeight + KEY_MARGIN)) };
}
