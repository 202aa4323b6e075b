import ContentCopy from '@mui/icons-material/ContentCopy';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import { toFancy, type FancyStyle } from '../../text/fancy';
import { styleName } from './style-names';
import { hasUrdu } from './urdu';

interface FancyCardProps {
  style: FancyStyle;
  text: string;
  onCopy: (rendering: string) => void;
}

/** One style's rendering of the typed text; a tap copies the rendering exactly as shown. */
export function FancyCard({ style, text, onCopy }: FancyCardProps) {
  const rendering = toFancy(text, style.id);
  return (
    <Card variant="outlined" sx={{ borderRadius: 3 }}>
      <CardActionArea
        aria-label={`${styleName(style.id)}: ${text}`}
        onClick={() => onCopy(rendering)}
        sx={{ display: 'flex', alignItems: 'center', gap: 2, px: 2, py: 1.5 }}
      >
        <Box aria-hidden sx={{ flex: 1, minWidth: 0 }}>
          <Typography
            dir="auto"
            className={hasUrdu(rendering) ? 'urdu' : undefined}
            sx={{ fontSize: 18, lineHeight: 1.4, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}
          >
            {rendering}
          </Typography>
          <Typography variant="body2" sx={{ color: 'text.secondary', mt: 0.25 }}>
            {style.sample}
          </Typography>
        </Box>
        <ContentCopy fontSize="small" sx={{ color: 'gold.main', flexShrink: 0 }} />
      </CardActionArea>
    </Card>
  );
}
