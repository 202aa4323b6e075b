import DeleteSweep from '@mui/icons-material/DeleteSweep';
import IconButton from '@mui/material/IconButton';
import { memo } from 'react';
import { DeferredTooltip } from '../common/DeferredTooltip';

/** The title bar's action that asks to clear the history. */
export const ClearAllButton = memo(function ClearAllButton({ onClick }: { onClick: () => void }) {
  return (
    <DeferredTooltip title="Clear all">
      <IconButton aria-label="Clear all" color="inherit" edge="end" onClick={onClick}>
        <DeleteSweep />
      </IconButton>
    </DeferredTooltip>
  );
});
