import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useId, useState } from 'react';
import { useCloseOnBack } from '../common/use-close-on-back';

interface ClearAllDialogProps {
  open: boolean;
  /** Called once per showing: true only for "Clear"; any other way of closing is a no. */
  onClose: (confirmed: boolean) => void;
}

export function ClearAllDialog({ open, onClose }: ClearAllDialogProps) {
  const titleId = useId();
  const textId = useId();
  // Mounted from opening until its closing animation ends, so a refresh never renders a hidden dialog.
  const [shown, setShown] = useState(open);
  useCloseOnBack(open, () => onClose(false));
  if (open && !shown) setShown(true);
  if (!shown) return null;
  return (
    <Dialog
      open={open}
      onClose={() => onClose(false)}
      aria-labelledby={titleId}
      aria-describedby={textId}
      slotProps={{ transition: { onExited: () => setShown(false) } }}
    >
      <DialogTitle id={titleId}>Clear all clips?</DialogTitle>
      <DialogContent>
        <DialogContentText id={textId}>Pinned clips are kept. This cannot be undone.</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onClose(false)}>Cancel</Button>
        <Button color="error" onClick={() => onClose(true)}>
          Clear
        </Button>
      </DialogActions>
    </Dialog>
  );
}
