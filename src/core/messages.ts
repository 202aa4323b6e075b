type Listener = (text: string) => void;
const listeners = new Set<Listener>();

/** Shows a transient message in the app-wide message area, which outlives the screen that asked. */
export function showMessage(text: string): void {
  for (const listener of listeners) listener(text);
}

export function onMessage(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Where the message shown stands in the screen area: how far up from its bottom it reaches, and how far its right edge is from the area's right edge (CSS pixels). */
export interface MessagePlace {
  fromBottom: number;
  fromRight: number;
}

// Told by the message area, read by what must stay clear of the message (a floating button).
let place: MessagePlace | null = null;
const placeListeners = new Set<() => void>();

export function setMessagePlace(next: MessagePlace | null): void {
  if (next?.fromBottom === place?.fromBottom && next?.fromRight === place?.fromRight) return;
  place = next;
  for (const listener of placeListeners) listener();
}

/** Null while no message is up. */
export function messagePlace(): MessagePlace | null {
  return place;
}

export function onMessagePlace(listener: () => void): () => void {
  placeListeners.add(listener);
  return () => placeListeners.delete(listener);
}
