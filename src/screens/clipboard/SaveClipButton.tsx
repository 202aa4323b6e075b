import Save from '@mui/icons-material/Save';
import Fab from '@mui/material/Fab';
import { memo } from 'react';
import { DeferredTooltip } from '../common/DeferredTooltip';

const MESSAGE_CLEARANCE = 64;

interface SaveClipButtonProps {
  /** True while an app-wide message is up. */
  raised: boolean;
  onSave: () => void;
}

/** The floating button that saves the current clipboard into the history. */
export const SaveClipButton = memo(function SaveClipButton({ raised, onSave }: SaveClipButtonProps) {
  return (
    <DeferredTooltip title="Save current clipboard now" placement="left">
      <Fab
        aria-label="Save current clipboard now"
        onClick={onSave}
        sx={{
          position: 'absolute',
          right: 16,
          bottom: 16,
          bgcolor: 'gold.main',
          color: 'gold.contrastText',
          '&:hover': { bgcolor: 'gold.main', filter: 'brightness(0.92)' },
          // On a phone the message spans the width above the tabs: rise above it so that the button
          // stays tappable while the message is up.
          transform: { xs: raised ? `translateY(-${MESSAGE_CLEARANCE}px)` : 'none', sm: 'none' },
          transition: 'transform 200ms ease',
        }}
      >
        <Save />
      </Fab>
    </DeferredTooltip>
  );
});
