/*
 * Shows a text handed to it and passes taps on its two buttons back to its owner. Neither callback
 * is given the text, so the owner has to act on the same `result` it passed in.
 */
import ContentCopy from '@mui/icons-material/ContentCopy';
import Share from '@mui/icons-material/Share';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardActions from '@mui/material/CardActions';
import CardContent from '@mui/material/CardContent';
import Typography from '@mui/material/Typography';
import { urduTextSx } from './urdu-text';

interface ResultCardProps {
  /**
   * Line breaks and runs of spaces are kept. An empty string still draws the card with both
   * buttons, so whether to show it is up to the owner.
   */
  result: string;
  /** Urdu script: set in Nastaliq. */
  urdu: boolean;
  onCopy: () => void;
  onShare: () => void;
}

/** The result as selectable text, with Copy and Share side by side under it. */
export function ResultCard({ result, urdu, onCopy, onShare }: ResultCardProps) {
  // The font size comes after the spread of `urduTextSx`, so the 1.375rem here wins over a size
  // set there. `urdu` picks the look and the language only; the direction follows the text itself.
  return (
    <Card variant="outlined" component="section" aria-label="Result">
      <CardContent sx={{ pb: 1 }}>
        <Typography
          dir="auto"
          lang={urdu ? 'ur' : undefined}
          sx={{
            ...(urdu ? urduTextSx : undefined),
            fontSize: urdu ? '1.375rem' : '1.125rem',
            whiteSpace: 'pre-wrap',
            overflowWrap: 'anywhere',
            userSelect: 'text',
            textAlign: 'start',
          }}
        >
          {result}
        </Typography>
      </CardContent>
      <CardActions sx={{ px: 2, pb: 2, pt: 0, gap: 1.5, '& > :not(style) ~ :not(style)': { ml: 0 } }}>
        <Button variant="outlined" startIcon={<ContentCopy />} onClick={onCopy} sx={{ flex: 1 }}>
          Copy
        </Button>
        <Button variant="outlined" startIcon={<Share />} onClick={onShare} sx={{ flex: 1 }}>
          Share
        </Button>
      </CardActions>
    </Card>
  );
}
