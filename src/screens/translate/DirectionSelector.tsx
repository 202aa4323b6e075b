import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import useMediaQuery from '@mui/material/useMediaQuery';
import { DIRECTIONS, URDU, type Direction } from './directions';

interface DirectionSelectorProps {
  mode: number;
  onSelect: (mode: number) => void;
}

function Side({ text }: { text: string }) {
  return text === URDU ? (
    // Nastaliq looks smaller than Roboto at the same size.
    <Box component="span" lang="ur" dir="rtl" sx={{ fontSize: '1.1em' }}>
      {text}
    </Box>
  ) : (
    text
  );
}

/** "Roman → اردو", with its Urdu side in Nastaliq and isolated so the arrow stays between the sides. */
function Label({ direction }: { direction: Direction }) {
  return (
    <span>
      <Side text={direction.from} /> → <Side text={direction.to} />
    </span>
  );
}

/**
 * Below this width the three segments stack. In em, so that it follows the browser's text size: large
 * text stacks them on a phone, where side by side they would run off the screen.
 */
const STACK_BELOW = '(max-width: 22em)';

/** The segmented direction selector; exactly one segment is selected. */
export function DirectionSelector({ mode, onSelect }: DirectionSelectorProps) {
  const stacked = useMediaQuery(STACK_BELOW, { noSsr: true });
  return (
    <ToggleButtonGroup
      exclusive
      fullWidth
      orientation={stacked ? 'vertical' : 'horizontal'}
      aria-label="Direction"
      value={mode}
      // The group reports null when the selected segment is pressed again: nothing to do then.
      onChange={(_event, value: number | null) => {
        if (value !== null) onSelect(value);
      }}
      sx={(theme) => ({
        '& .MuiToggleButton-root': {
          px: 1,
          py: 0,
          fontSize: '0.875rem',
          // A label longer than its segment wraps inside it.
          whiteSpace: 'normal',
          overflowWrap: 'anywhere',
          color: theme.palette.text.secondary,
        },
        '& .MuiToggleButton-root.Mui-selected': {
          bgcolor: alpha(theme.palette.gold.main, 0.2),
          color: theme.palette.selectedOnTint,
          fontWeight: 500,
        },
        '& .MuiToggleButton-root.Mui-selected:hover': { bgcolor: alpha(theme.palette.gold.main, 0.3) },
      })}
    >
      {DIRECTIONS.map((direction, value) => (
        <ToggleButton key={value} value={value}>
          <Label direction={direction} />
        </ToggleButton>
      ))}
    </ToggleButtonGroup>
  );
}
