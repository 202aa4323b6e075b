import { memo } from 'react';
import { Icon } from '../common/Icon';

interface ClipSearchFieldProps {
  /** Called with the field's whole text after every change. */
  onChange: (text: string) => void;
}

/**
 * The field keeps its own text, so typing re-renders neither the screen nor its list; the screen only
 * hears of each change. A new field starts empty.
 */
export const ClipSearchField = memo(function ClipSearchField({ onChange }: ClipSearchFieldProps) {
  return (
    <div className="z-search">
      <Icon name="Search" />
      <input
        className="z-search-input"
        type="search"
        placeholder="Search clips…"
        aria-label="Search clips"
        dir="auto"
        enterKeyHint="search"
        onChange={(event) => onChange(event.target.value)}
      />
    </div>
  );
});
