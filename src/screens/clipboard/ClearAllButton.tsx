import { memo } from 'react';
import { DeferredTooltip } from '../common/DeferredTooltip';
import { IconButton } from '../common/IconButton';

/** The title bar's action that asks to clear the history. */
export const ClearAllButton = memo(function ClearAllButton({ onClick }: { onClick: () => void }) {
  return (
    <DeferredTooltip title="Clear all">
      <IconButton icon="DeleteSweep" aria-label="Clear all" inherit edge="end" onClick={onClick} />
    </DeferredTooltip>
  );
});
