import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useId } from 'react';

interface ClearAllDialogProps {
  open: boolean;
  /** Called once per showing: true only for "Clear"; any other way of closing is a no. */
  onClose: (confirmed: boolean) => void;
}

export function ClearAllDialog({ open, onClose }: ClearAllDialogProps) {
  const titleId = useId();
  const textId = useId();
  return (
    <Dialog open={open} onClose={() => onClose(false)} aria-labelledby={titleId} aria-describedby={textId}>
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
