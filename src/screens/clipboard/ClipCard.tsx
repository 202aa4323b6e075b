import { memo, useId, useState } from 'react';
import type { ClipEntry } from '../../core/db';
import type { ClipAction } from './clip-action';
import { Icon } from '../common/Icon';
import { IconButton } from '../common/IconButton';
import { clipPreview, holdsUrdu, markBidiControls } from './clip-preview';
import { LazyClipMenu } from './lazy-parts';
import { formatClipTime } from './format-clip-time';

export type { ClipAction } from './clip-action';

interface ClipCardProps {
  entry: ClipEntry;
  onCopy: (entry: ClipEntry) => void;
  onAction: (entry: ClipEntry, action: ClipAction) => void;
}

// A long clip shows its first three lines only.
const THREE_LINES = Object.freeze({
  display: '-webkit-box',
  WebkitLineClamp: 3,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
} as const);

const MENU_LABEL_LENGTH = 40;

/** The clip's first line, cut short, so each card's menu button says whose menu it opens. */
function menuLabel(text: string): string {
  const line = [...(text.trim().split(/\r?\n/, 1)[0] ?? '')];
  return line.length > MENU_LABEL_LENGTH
    ? `${line.slice(0, MENU_LABEL_LENGTH).join('').trimEnd()}…`
    : line.join('');
}

/** The menu's anchor while it is mounted; `open` turns false when its closing animation starts. */
interface MenuState {
  anchor: HTMLElement;
  open: boolean;
}

/** One clip: tapping it copies the text back; its menu pins, shares or deletes it. */
function ClipCardView({ entry, onCopy, onAction }: ClipCardProps) {
  // Mounted only while shown: a menu per card would cost every card a popover on each refresh.
  const [menu, setMenu] = useState<MenuState | null>(null);
  const menuId = useId();
  const preview = markBidiControls(clipPreview(entry.text));
  const urdu = holdsUrdu(preview);
  const close = () => setMenu((shown) => shown && { ...shown, open: false });

  const choose = (action: ClipAction) => {
    close();
    onAction(entry, action);
  };

  return (
    <div className="z-card">
      <button
        type="button"
        className="z-button z-card-copy"
        data-clip-id={entry.id ?? undefined}
        onClick={() => onCopy(entry)}
      >
        {entry.pinned ? (
          <Icon name="PushPin" title="Pinned" className="z-pinned" />
        ) : (
          <Icon name="ContentPaste" />
        )}
        <div className="z-card-body">
          <p
            className={urdu ? 'z-card-text urdu' : 'z-card-text'}
            style={THREE_LINES}
            dir="auto"
            lang={urdu ? 'ur' : undefined}
          >
            {preview}
          </p>
          <p className="z-card-time">{formatClipTime(entry.createdAt)}</p>
        </div>
      </button>
      <div className="z-card-menu">
        <IconButton
          icon="MoreVert"
          aria-label={`Actions for: ${menuLabel(entry.text)}`}
          aria-haspopup="menu"
          aria-controls={menu?.open ? menuId : undefined}
          aria-expanded={menu?.open ? 'true' : undefined}
          onClick={(event) => setMenu({ anchor: event.currentTarget, open: true })}
        />
      </div>
      {menu && (
        <LazyClipMenu.Part
          id={menuId}
          anchor={menu.anchor}
          open={menu.open}
          pinned={entry.pinned}
          onChoose={choose}
          onClose={close}
          onExited={() => setMenu(null)}
        />
      )}
    </div>
  );
}

// A refresh reads every row afresh; a card whose clip reads the same needn't render again.
const sameClip = (a: ClipCardProps, b: ClipCardProps) =>
  a.onCopy === b.onCopy &&
  a.onAction === b.onAction &&
  a.entry.id === b.entry.id &&
  a.entry.text === b.entry.text &&
  a.entry.createdAt === b.entry.createdAt &&
  a.entry.pinned === b.entry.pinned;

export const ClipCard = memo(ClipCardView, sameClip);
