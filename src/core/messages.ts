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
