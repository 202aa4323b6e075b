/*
 * Draws one row of a list of numbered steps, in one of two shapes picked by `done`. The badge and
 * text are built once and placed in whichever shape is returned, so a step reads the same in both.
 * Nothing is remembered here: a row turns from button to plain row only when its owner passes a
 * new `done`.
 */
import Check from '@mui/icons-material/Check';
import Avatar from '@mui/material/Avatar';
import Button from '@mui/material/Button';
import ListItem from '@mui/material/ListItem';
import ListItemAvatar from '@mui/material/ListItemAvatar';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';

/** Bright enough to carry black content. */
const DONE_GREEN = '#4caf50';

interface StepTileProps {
  /**
   * Drawn as given and spoken in the badge's label: "2" reads "Step 2", then "Step 2, done" once
   * the check mark has taken the number's place.
   */
  number: string;
  text: string;
  done: boolean;
  /** Started, not awaited, by the row and by its "Open" button. */
  onOpen: () => void;
}

function StepBadge({ number, done }: { number: string; done: boolean }) {
  return (
    <ListItemAvatar sx={{ minWidth: 48 }}>
      <Avatar
        role="img"
        aria-label={done ? `Step ${number}, done` : `Step ${number}`}
        sx={{
          width: 32,
          height: 32,
          bgcolor: done ? DONE_GREEN : 'gold.main',
          color: '#000',
          fontSize: 15,
          fontWeight: 700,
        }}
      >
        {done ? <Check sx={{ fontSize: 16 }} /> : number}
      </Avatar>
    </ListItemAvatar>
  );
}

/** One setup step: undone steps are buttons with an "Open" action, done steps are plain rows. */
export function StepTile({ number, text, done, onOpen }: StepTileProps) {
  const content = (
    <>
      <StepBadge number={number} done={done} />
      <ListItemText primary={text} />
    </>
  );
  if (done) {
    return (
      <ListItem component="div" dense>
        {content}
      </ListItem>
    );
  }
  // "Open" goes in as the secondary action, which sits beside the row's button and not inside it,
  // since a button may not hold another; a tap on either calls `onOpen` once.
  return (
    <ListItem
      component="div"
      dense
      disablePadding
      secondaryAction={
        <Button size="small" onClick={onOpen}>
          Open
        </Button>
      }
    >
      <ListItemButton dense onClick={onOpen} sx={{ borderRadius: 2 }}>
        {content}
      </ListItemButton>
    </ListItem>
  );
}
