import ContentCopy from '@mui/icons-material/ContentCopy';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import { toFancy, toFancyPreview, type FancyStyle } from '../../text/fancy';
import { visuallyHidden } from '../common/visually-hidden';
import { styleName } from './style-names';
import { hasUrdu, textDirection } from './urdu';

/** Enough of a long text for any card on any screen; laying out all of a long paste would stall each key. */
export const PREVIEW_UNITS = 1000;

interface FancyCardProps {
  style: FancyStyle;
  text: string;
  onCopy: (rendering: string) => void;
}

/** One style's rendering of the typed text; a tap copies the whole rendering, of which the card shows the start. */
export function FancyCard({ style, text, onCopy }: FancyCardProps) {
  const cut = text.length > PREVIEW_UNITS;
  const preview = toFancyPreview(text, style.id, PREVIEW_UNITS);
  const shown = cut ? `${preview}…` : preview;
  const urdu = hasUrdu(preview);
  const spoken = cut ? `${text.slice(0, PREVIEW_UNITS).toWellFormed()}…` : text;
  return (
    <Card variant="outlined">
      <CardActionArea
        onClick={() => onCopy(cut ? toFancy(text, style.id) : preview)}
        sx={{ display: 'flex', alignItems: 'center', gap: 2, px: 2, py: 1.5 }}
      >
        {/* The name read out: the style and the plain text, which a screen reader can pronounce. Given as
            content rather than a label, as the look-alike letters shown are no name to speak. */}
        <Box component="span" sx={visuallyHidden}>
          {`${styleName(style.id)}: `}
          <span lang={hasUrdu(text) ? 'ur' : undefined}>{spoken}</span>
        </Box>
        {/* One direction for the rendering and its label, so Urdu puts both on the same side. */}
        <Box aria-hidden dir={textDirection(preview)} sx={{ flex: 1, minWidth: 0 }}>
          <Typography
            lang={urdu ? 'ur' : undefined}
            className={urdu ? 'urdu' : undefined}
            sx={{
              fontSize: '1.125rem',
              // Nastaliq needs its tall lines, or the marks above and below are clipped.
              lineHeight: urdu ? 2.2 : 1.4,
              whiteSpace: 'pre-wrap',
              overflowWrap: 'anywhere',
            }}
          >
            {shown}
          </Typography>
          <Typography variant="body2" sx={{ color: 'text.secondary', mt: 0.25 }}>
            {style.sample}
          </Typography>
        </Box>
        {/* Gold is too faint on the light page: the light scheme's primary is the same hue, darker. */}
        <ContentCopy
          fontSize="small"
          sx={(theme) => ({
            flexShrink: 0,
            color: theme.palette.mode === 'dark' ? theme.palette.gold.main : theme.palette.primary.main,
          })}
        />
      </CardActionArea>
    </Card>
  );
}
