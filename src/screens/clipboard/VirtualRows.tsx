import { useVirtualizer } from '@tanstack/react-virtual';
import { useCallback, useLayoutEffect, useState } from 'react';
import { ClipCard } from './ClipCard';

import { CARD_GAP, FAB_CLEARANCE, type ClipListProps } from './clip-list-layout';

/** The mean card of a mixed history: one to three lines of text over the time. */
const ESTIMATED_CARD_HEIGHT = 96;
const OVERSCAN = 2;

const estimateSize = () => ESTIMATED_CARD_HEIGHT;

/** Where the list starts within its scrolling box, followed as the rows above it change size. */
function useOffsetIn(scroller: HTMLElement | null, list: HTMLElement | null): number {
  const [offset, setOffset] = useState(0);
  useLayoutEffect(() => {
    if (!scroller || !list) return;
    const measure = () =>
      setOffset(list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop);
    measure();
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(measure);
    for (const child of scroller.children) observer.observe(child);
    return () => observer.disconnect();
  }, [scroller, list]);
  return offset;
}

/**
 * The loaded clips as cards, built only as they scroll into view and measured once shown. The list
 * scrolls with the rows above it, as one page, so large text never leaves it a sliver of its own.
 */
export function VirtualRows({ entries, scroller, list, onCopy, onAction }: ClipListProps) {
  const offset = useOffsetIn(scroller, list);
  // Keyed by clip, so a card that stays in the list keeps its measured size and its element.
  const getItemKey = useCallback((index: number) => entries[index]?.id ?? `index-${index}`, [entries]);
  // The virtualizer's positions change on every scroll: the compiler leaves this component unmemoised,
  // as it should, and the memo around it keeps a refresh from rendering it for nothing.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: entries.length,
    getScrollElement: () => scroller,
    estimateSize,
    getItemKey,
    gap: CARD_GAP,
    paddingStart: CARD_GAP,
    paddingEnd: FAB_CLEARANCE,
    overscan: OVERSCAN,
    scrollMargin: offset,
    // Before the first measurement, assume a phone-sized viewport so the first frame has cards.
    initialRect: { width: 360, height: 640 },
  });

  return (
    <div style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((item) => {
        const entry = entries[item.index];
        if (!entry) return null;
        return (
          <div
            key={item.key}
            role="listitem"
            data-index={item.index}
            ref={virtualizer.measureElement}
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              width: '100%',
              transform: `translateY(${item.start - offset}px)`,
            }}
          >
            <ClipCard entry={entry} onCopy={onCopy} onAction={onAction} />
          </div>
        );
      })}
    </div>
  );
}
