import Box from '@mui/material/Box';
import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useCallback, useRef } from 'react';
import type { ClipEntry } from '../../core/db';
import type { ClipAction } from './clip-action';
import { ClipCard } from './ClipCard';

/** The mean card of a mixed history: one to three lines of text over the time. */
const ESTIMATED_CARD_HEIGHT = 96;
const CARD_GAP = 8;
const OVERSCAN = 2;
/** Room under the last card so the floating save button never covers it. */
export const FAB_CLEARANCE = 88;

const estimateSize = () => ESTIMATED_CARD_HEIGHT;

interface ClipListProps {
  entries: readonly ClipEntry[];
  /** Both handlers must keep their identity across renders, or every card renders again. */
  onCopy: (entry: ClipEntry) => void;
  onAction: (entry: ClipEntry, action: ClipAction) => void;
}

/** The loaded clips as cards, built only as they scroll into view and measured once shown. */
export const ClipList = memo(function ClipList({ entries, onCopy, onAction }: ClipListProps) {
  const scroller = useRef<HTMLDivElement>(null);
  // Keyed by clip, so a card that stays in the list keeps its measured size and its element.
  const getItemKey = useCallback((index: number) => entries[index]?.id ?? `index-${index}`, [entries]);
  const virtualizer = useVirtualizer({
    count: entries.length,
    getScrollElement: () => scroller.current,
    estimateSize,
    getItemKey,
    gap: CARD_GAP,
    paddingStart: CARD_GAP,
    paddingEnd: FAB_CLEARANCE,
    overscan: OVERSCAN,
    // Before the first measurement, assume a phone-sized viewport so the first frame has cards.
    initialRect: { width: 360, height: 640 },
  });

  return (
    <Box ref={scroller} role="list" aria-label="Clips" sx={{ height: '100%', overflowY: 'auto', px: 2 }}>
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
                transform: `translateY(${item.start}px)`,
              }}
            >
              <ClipCard entry={entry} onCopy={onCopy} onAction={onAction} />
            </div>
          );
        })}
      </div>
    </Box>
  );
});
