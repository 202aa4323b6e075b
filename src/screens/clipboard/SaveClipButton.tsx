import { memo } from 'react';
import type { MessagePlace } from '../../core/messages';
import { DeferredTooltip } from '../common/DeferredTooltip';
import { Icon } from '../common/Icon';

const BOTTOM = 16;
const RIGHT = 16;
const SIZE = 56;
const GAP_ABOVE_MESSAGE = 8;

/** How far the button rises to stand above the message, when the message reaches under it. */
function riseAbove(message: MessagePlace | null): number {
  if (!message || message.fromRight >= RIGHT + SIZE) return 0;
  return Math.max(0, message.fromBottom + GAP_ABOVE_MESSAGE - BOTTOM);
}

interface SaveClipButtonProps {
  /** Where the app-wide message stands; null when none is up. */
  messagePlace: MessagePlace | null;
  onSave: () => void;
}

/** The floating button that saves the current clipboard into the history. */
export const SaveClipButton = memo(function SaveClipButton({ messagePlace, onSave }: SaveClipButtonProps) {
  // Above a message that reaches under it, so that a tap meant for the button never lands on the message.
  const rise = riseAbove(messagePlace);
  return (
    <DeferredTooltip title="Save current clipboard now" placement="left">
      <button
        type="button"
        className="z-button z-fab"
        aria-label="Save current clipboard now"
        onClick={onSave}
        style={rise > 0 ? { transform: `translateY(-${rise}px)` } : undefined}
      >
        <Icon name="Save" />
      </button>
    </DeferredTooltip>
  );
});
