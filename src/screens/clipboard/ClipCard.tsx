import ContentPaste from '@mui/icons-material/ContentPaste';
import MoreVert from '@mui/icons-material/MoreVert';
import PushPin from '@mui/icons-material/PushPin';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import IconButton from '@mui/material/IconButton';
import { styled } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { memo, useId, useState } from 'react';
import type { ClipEntry } from '../../core/db';
import type { ClipAction } from './clip-action';
import '../common/fancy-glyphs.css';
import { clipPreview, holdsUrdu, markBidiControls } from './clip-preview';
import { LazyClipMenu } from './lazy-parts';
import { formatClipTime } from './format-clip-time';

export type { ClipAction } from './clip-action';

interface ClipCardProps {
  entry: ClipEntry;
  onCopy: (entry: ClipEntry) => void;
  onAction: (entry: ClipEntry, action: ClipAction) => void;
}

// Styled once here rather than through `sx`, which would resolve every card's styles on each render.
const ClipCardRoot = styled(Card)({ display: 'flex', alignItems: 'stretch' });
const CopyArea = styled(CardActionArea)(({ theme }) => ({
  display: 'flex',
  alignItems: 'flex-start',
  justifyContent: 'flex-start',
  gap: theme.spacing(2),
  padding: theme.spacing(1.5, 0, 1.5, 2),
}));
const PinnedIcon = styled(PushPin)(({ theme }) => ({
  color: theme.palette.gold.main,
  marginTop: theme.spacing(0.25),
}));
const ClipIcon = styled(ContentPaste)(({ theme }) => ({
  color: theme.palette.action.active,
  marginTop: theme.spacing(0.25),
}));
const ClipBody = styled('div')({ minWidth: 0, flex: 1 });
const ClipText = styled(Typography)({
  display: '-webkit-box',
  WebkitLineClamp: 3,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  whiteSpace: 'pre-wrap',
  overflowWrap: 'anywhere',
});
const ClipTime = styled(Typography)(({ theme }) => ({ marginTop: theme.spacing(0.5) }));
const MenuSlot = styled('div')(({ theme }) => ({
  display: 'flex',
  alignItems: 'flex-start',
  padding: theme.spacing(1, 0.5, 0, 0),
}));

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
    <ClipCardRoot variant="outlined">
      <CopyArea data-clip-id={entry.id ?? undefined} onClick={() => onCopy(entry)}>
        {entry.pinned ? <PinnedIcon titleAccess="Pinned" /> : <ClipIcon />}
        <ClipBody>
          <ClipText
            variant="body1"
            dir="auto"
            lang={urdu ? 'ur' : undefined}
            className={urdu ? 'urdu' : undefined}
          >
            {preview}
          </ClipText>
          <ClipTime variant="body2" color="text.secondary">
            {formatClipTime(entry.createdAt)}
          </ClipTime>
        </ClipBody>
      </CopyArea>
      <MenuSlot>
        <IconButton
          aria-label={`Actions for: ${menuLabel(entry.text)}`}
          aria-haspopup="menu"
          aria-controls={menu?.open ? menuId : undefined}
          aria-expanded={menu?.open ? 'true' : undefined}
          onClick={(event) => setMenu({ anchor: event.currentTarget, open: true })}
        >
          <MoreVert />
        </IconButton>
      </MenuSlot>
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
    </ClipCardRoot>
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
