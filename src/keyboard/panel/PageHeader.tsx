import type { CSSProperties } from 'react';
import type { PanelColors } from '../theme';
import { keepFocus, pill } from './pill';

interface PageHeaderProps {
  /** What the search box looks for, as its name and hint says ("Search clips"). */
  searchName: string;
  query: string | null;
  colors: PanelColors;
  height: number;
  onSearch: (on: boolean) => void;
  onLetters: () => void;
  onHide: () => void;
}

/**
 * The row above a page: back to the letters, the page's search box and the hide key. The box takes no focus:
 * once tapped, the panel's keys type into it, as a phone keyboard's own search does.
 */
export function PageHeader({
  searchName,
  query,
  colors,
  height,
  onSearch,
  onLetters,
  onHide,
}: PageHeaderProps) {
  const box: CSSProperties = {
    flex: 1,
    minWidth: 0,
    height: Math.min(34, height - 6),
    margin: '0 3px',
    padding: '0 12px',
    display: 'flex',
    alignItems: 'center',
    borderRadius: 17,
    border: `1px solid ${query === null ? 'transparent' : colors.accent}`,
    background: colors.letterKey,
    color: colors.label,
    fontSize: 15,
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    cursor: 'text',
  };
  return (
    <div style={{ display: 'flex', alignItems: 'center', height, padding: '0 3px' }}>
      <button
        type="button"
        tabIndex={-1}
        aria-label="Letters"
        style={{ ...pill(colors), flex: '0 0 auto', fontSize: 14 }}
        {...keepFocus}
        onClick={onLetters}
      >
        ABC
      </button>
      <div
        role="searchbox"
        aria-label={searchName}
        aria-readonly={false}
        dir="auto"
        style={box}
        {...keepFocus}
        onClick={() => onSearch(query === null)}
      >
        {query ? (
          <span dir="auto">{query}</span>
        ) : (
          <span style={{ opacity: 0.7 }}>{query === null ? searchName : ''}</span>
        )}
        {query !== null ? (
          <span
            aria-hidden="true"
            style={{ width: 2, height: '1.1em', marginInlineStart: 1, background: colors.accent }}
          />
        ) : null}
      </div>
      <button
        type="button"
        tabIndex={-1}
        aria-label="Hide keyboard"
        style={{ ...pill(colors), flex: '0 0 auto', background: 'transparent', fontSize: 20 }}
        {...keepFocus}
        onClick={onHide}
      >
        ⌄
      </button>
    </div>
  );
}
