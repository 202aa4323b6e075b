import CheckCircle from '@mui/icons-material/CheckCircle';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { argbToCss } from '../../text/color';
import { kbThemes, type KbTheme } from '../../text/kb-themes';

interface ThemeTileProps {
  theme: KbTheme;
  selected: boolean;
  onChoose: (id: string) => void;
}

/** A preview of one keyboard theme: its gradient, its name in its label colour, gold when chosen. */
function ThemeTile({ theme, selected, onChoose }: ThemeTileProps) {
  return (
    <ButtonBase
      aria-pressed={selected}
      onClick={() => onChoose(theme.id)}
      sx={(t) => ({
        position: 'relative',
        width: '100%',
        aspectRatio: '2.4',
        borderRadius: '10px',
        // Clipped, not hidden: a box that does not scroll keeps its content's height as its least, so with
        // large text a long name that takes more lines than the tile's shape has room for grows the tile.
        overflow: 'clip',
        px: 1.5,
        background: `linear-gradient(to right, ${argbToCss(theme.background)}, ${argbToCss(theme.shadeColor)})`,
        // Inset so the border takes no room from the tile's size. Dark tiles would melt into the dark
        // page: unselected, they keep a hairline.
        boxShadow: selected
          ? `inset 0 0 0 2px ${t.palette.gold.main}`
          : `inset 0 0 0 1px ${t.palette.mode === 'dark' ? t.palette.outlineVariant : 'transparent'}`,
        color: argbToCss(theme.labelColor),
        fontSize: '0.875rem',
        fontWeight: 700,
        lineHeight: 1.25,
        textAlign: 'center',
        transition: 'box-shadow 150ms ease, filter 150ms ease',
        // Touch screens keep :hover after a tap, which would look like a second selection.
        '@media (hover: hover)': { '&:hover': { filter: 'brightness(1.2)' } },
        '&.Mui-focusVisible': { outline: `2px solid ${t.palette.text.primary}`, outlineOffset: 2 },
      })}
    >
      {selected && (
        <CheckCircle sx={{ position: 'absolute', left: 6, top: 4, fontSize: 16, color: 'gold.main' }} />
      )}
      {theme.name}
    </ButtonBase>
  );
}

interface ThemeGridProps {
  /** The chosen theme's id; a tile is selected only when its id equals it exactly. */
  chosen: string;
  onChoose: (id: string) => void;
}

export function ThemeGrid({ chosen, onChoose }: ThemeGridProps) {
  return (
    <Box
      role="group"
      aria-label="Keyboard themes"
      sx={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: '8px' }}
    >
      {kbThemes.map((theme) => (
        <ThemeTile key={theme.id} theme={theme} selected={theme.id === chosen} onChoose={onChoose} />
      ))}
    </Box>
  );
}
