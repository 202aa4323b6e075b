import Box from '@mui/material/Box';
import { fancyStyles } from '../../text/fancy';
import { CONTENT_MAX_WIDTH } from '../common/layout';
import { FancyCard } from './FancyCard';

export { CONTENT_MAX_WIDTH };

interface FancyListProps {
  text: string;
  onCopy: (rendering: string) => void;
}

/** The twelve styles in order. Twelve cards are cheap, and all of them stay in the accessibility tree. */
export function FancyList({ text, onCopy }: FancyListProps) {
  return (
    <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      <Box
        role="list"
        sx={{ maxWidth: CONTENT_MAX_WIDTH, mx: 'auto', px: 2, pb: 1, display: 'grid', gap: 1.5 }}
      >
        {fancyStyles.map((style) => (
          <Box key={style.id} role="listitem">
            <FancyCard style={style} text={text} onCopy={onCopy} />
          </Box>
        ))}
      </Box>
    </Box>
  );
}
