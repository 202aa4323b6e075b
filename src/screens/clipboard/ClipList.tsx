import { memo, useEffect, useState, type ComponentType } from 'react';
import { afterNextPaint } from '../common/after-paint';
import { codeChunk } from '../common/code-chunk';
import { ClipCard } from './ClipCard';
import { CARD_GAP, FAB_CLEARANCE, type ClipListProps } from './clip-list-layout';

/** More cards than a phone's screen holds: what the list shows before its virtual rows take over. */
const FIRST_PAGE = 12;

// The virtual list's code is worth nothing until the first cards are on screen: it comes after them.
const virtualRows = codeChunk(() => import('./VirtualRows').then((m) => m.VirtualRows));

/** Fetches the virtual list's code now. Never rejects. */
export function preloadVirtualRows(): Promise<void> {
  return virtualRows.fetch().then(
    () => undefined,
    () => undefined,
  );
}

const FIRST_PAGE_STYLE = Object.freeze({
  display: 'flex',
  flexDirection: 'column',
  gap: CARD_GAP,
  paddingTop: CARD_GAP,
  paddingBottom: FAB_CLEARANCE,
} as const);

/** The first page of cards in plain flow, drawn with the first data while the virtual list's code comes. */
function FirstPage({ entries, onCopy, onAction }: ClipListProps) {
  return (
    <div style={FIRST_PAGE_STYLE}>
      {entries.slice(0, FIRST_PAGE).map((entry, index) => (
        <div key={entry.id ?? `index-${index}`} role="listitem" data-index={index}>
          <ClipCard entry={entry} onCopy={onCopy} onAction={onAction} />
        </div>
      ))}
    </div>
  );
}

type Props = Omit<ClipListProps, 'list'>;

/** The loaded clips as cards: the first page at once, then every clip as it scrolls into view. */
export const ClipList = memo(function ClipList(props: Props) {
  const [list, setList] = useState<HTMLDivElement | null>(null);
  const [Rows, setRows] = useState<ComponentType<ClipListProps> | null>(() => virtualRows.loaded);
  useEffect(() => {
    if (Rows) return;
    let live = true;
    void afterNextPaint()
      .then(() => virtualRows.fetch())
      .then(
        (component) => {
          if (live) setRows(() => component);
        },
        () => undefined,
      );
    return () => {
      live = false;
    };
  }, [Rows]);
  const View = Rows ?? FirstPage;
  return (
    <div ref={setList} role="list" aria-label="Clips" className="z-list">
      <View {...props} list={list} />
    </div>
  );
});
