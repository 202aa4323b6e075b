export const COPIED = 'Copied to clipboard';
export const CLIPBOARD_EMPTY = 'Clipboard is empty';
export const SAVED = 'Saved to history';
export const MONITOR_ON = 'Clipboard monitor ON — copies will auto-save while the app/service runs.';
export const MONITOR_OFF = 'Clipboard monitor OFF';
export const NOT_SAVED = "Couldn't save — storage is full or busy";
export const TOO_LONG = "Couldn't save — clip is too long (over 200,000 characters)";
