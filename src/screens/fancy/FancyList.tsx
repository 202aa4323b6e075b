import Box from '@mui/material/Box';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef } from 'react';
import { fancyStyles } from '../../text/fancy';
import { FancyCard } from './FancyCard';

const ESTIMATED_ROW_PX = 84;
export const CONTENT_MAX_WIDTH = 640;

interface FancyListProps {
  text: string;
  onCopy: (rendering: string) => void;
}

/** The twelve styles in order, each card built as it scrolls into view. */
export function FancyList({ text, onCopy }: FancyListProps) {
  const scroller = useRef<HTMLDivElement>(null);
  // The app is not built with the React compiler, so nothing memoises around the virtualizer's functions.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: fancyStyles.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => ESTIMATED_ROW_PX,
    getItemKey: (index) => fancyStyles[index]?.id ?? index,
    overscan: 2,
    paddingEnd: 8,
  });

  return (
    <Box ref={scroller} sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      <Box
        role="list"
        sx={{
          position: 'relative',
          height: virtualizer.getTotalSize(),
          maxWidth: CONTENT_MAX_WIDTH,
          mx: 'auto',
        }}
      >
        {virtualizer.getVirtualItems().map((row) => {
          const style = fancyStyles[row.index];
          return (
            style && (
              <Box
                key={row.key}
                role="listitem"
                data-index={row.index}
                ref={virtualizer.measureElement}
                sx={{ position: 'absolute', top: 0, left: 0, width: '100%', px: 2, pb: 1.5 }}
                style={{ transform: `translateY(${row.start}px)` }}
              >
                <FancyCard style={style} text={text} onCopy={onCopy} />
              </Box>
            )
          );
        })}
      </Box>
    </Box>
  );
}
