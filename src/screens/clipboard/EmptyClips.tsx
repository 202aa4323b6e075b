export const EMPTY_TEXT = 'No clips yet.\nCopy any text and it will appear here.';

/** Shown for an empty history and for a search that finds nothing alike. */
export function EmptyClips() {
  return (
    <div className="z-empty">
      <p>{EMPTY_TEXT}</p>
    </div>
  );
}
