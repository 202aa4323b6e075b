/**
 * Fixed user-facing texts for copying, saving, an empty clipboard and the monitor's two states.
 */
export const COPIED = 'Copied to clipboard';
export const CLIPBOARD_EMPTY = 'Clipboard is empty';
export const SAVED = 'Saved to history';
export const MONITOR_ON = 'Clipboard monitor ON — copies will auto-save while the app/service runs.';
export const MONITOR_OFF = 'Clipboard monitor OFF';
