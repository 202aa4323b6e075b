import ContentCopy from '@mui/icons-material/ContentCopy';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import { toFancy, type FancyStyle } from '../../text/fancy';
import { visuallyHidden } from '../common/visually-hidden';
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
  const urdu = hasUrdu(rendering);
  const lang = urdu ? 'ur' : undefined;
  return (
    <Card variant="outlined">
      <CardActionArea
        onClick={() => onCopy(rendering)}
        sx={{ display: 'flex', alignItems: 'center', gap: 2, px: 2, py: 1.5 }}
      >
        {/* The name read out: the style and the plain text, which a screen reader can pronounce. Given as
            content rather than a label, as the look-alike letters shown are no name to speak. */}
        <Box component="span" sx={visuallyHidden}>
          {`${styleName(style.id)}: `}
          <span lang={hasUrdu(text) ? 'ur' : undefined}>{text}</span>
        </Box>
        <Box aria-hidden sx={{ flex: 1, minWidth: 0 }}>
          <Typography
            dir="auto"
            lang={lang}
            className={urdu ? 'urdu' : undefined}
            sx={{
              fontSize: 18,
              // Nastaliq needs its tall lines, or the marks above and below are clipped.
              lineHeight: urdu ? 2.2 : 1.4,
              whiteSpace: 'pre-wrap',
              overflowWrap: 'anywhere',
            }}
          >
            {rendering}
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
