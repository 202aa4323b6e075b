import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useCloseOnBack } from '../common/use-close-on-back';
import type { ClipAction } from './clip-action';

interface ClipMenuProps {
  id: string;
  anchor: HTMLElement;
  open: boolean;
  pinned: boolean;
  onChoose: (action: ClipAction) => void;
  onClose: () => void;
  /** After the closing animation, when the menu may be unmounted. */
  onExited: () => void;
}

/** A card's popup menu: pin or unpin, share, delete. */
export function ClipMenu({ id, anchor, open, pinned, onChoose, onClose, onExited }: ClipMenuProps) {
  useCloseOnBack(open, onClose);
  return (
    <Menu
      id={id}
      anchorEl={anchor}
      open={open}
      onClose={onClose}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'right' }}
      transformOrigin={{ vertical: 'top', horizontal: 'right' }}
      slotProps={{ transition: { onExited } }}
      // Drawn inside the tab's own landmark rather than at the page's end.
      container={() => anchor.closest('main')}
    >
      <MenuItem onClick={() => onChoose('pin')}>{pinned ? 'Unpin' : 'Pin (keep forever)'}</MenuItem>
      <MenuItem onClick={() => onChoose('share')}>Share</MenuItem>
      <MenuItem onClick={() => onChoose('del')}>Delete</MenuItem>
    </Menu>
  );
}
