import Box from '@mui/material/Box';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef } from 'react';
import type { ClipEntry } from '../../core/db';
import { ClipCard, type ClipAction } from './ClipCard';

const ESTIMATED_CARD_HEIGHT = 92;
const CARD_GAP = 8;
/** Room under the last card so the floating save button never covers it. */
export const FAB_CLEARANCE = 88;

interface ClipListProps {
  entries: readonly ClipEntry[];
  onCopy: (entry: ClipEntry) => void;
  onAction: (entry: ClipEntry, action: ClipAction) => void;
}

/** The loaded clips as cards, built only as they scroll into view and measured once shown. */
export function ClipList({ entries, onCopy, onAction }: ClipListProps) {
  const scroller = useRef<HTMLDivElement>(null);
  // Nothing memoises this component, so the virtualizer's changing functions are read fresh each render.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: entries.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => ESTIMATED_CARD_HEIGHT,
    getItemKey: (index) => entries[index]?.id ?? `index-${index}`,
    gap: CARD_GAP,
    paddingStart: CARD_GAP,
    paddingEnd: FAB_CLEARANCE,
    overscan: 4,
    // Before the first measurement, assume a phone-sized viewport so the first frame has cards.
    initialRect: { width: 360, height: 640 },
  });

  return (
    <Box
      ref={scroller}
      role="list"
      aria-label="Clips"
      sx={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain', px: 2 }}
    >
      <Box sx={{ position: 'relative', height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => {
          const entry = entries[item.index];
          if (!entry) return null;
          return (
            <Box
              key={item.key}
              role="listitem"
              data-index={item.index}
              ref={virtualizer.measureElement}
              sx={{ position: 'absolute', top: 0, left: 0, width: '100%' }}
              style={{ transform: `translateY(${item.start}px)` }}
            >
              <ClipCard entry={entry} onCopy={onCopy} onAction={onAction} />
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}
