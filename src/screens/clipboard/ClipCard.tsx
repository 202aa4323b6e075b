import ContentPaste from '@mui/icons-material/ContentPaste';
import MoreVert from '@mui/icons-material/MoreVert';
import PushPin from '@mui/icons-material/PushPin';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Typography from '@mui/material/Typography';
import { useId, useState } from 'react';
import type { ClipEntry } from '../../core/db';
import { clipPreview, startsUrdu } from './clip-preview';
import { formatClipTime } from './format-clip-time';

export type ClipAction = 'pin' | 'share' | 'del';

interface ClipCardProps {
  entry: ClipEntry;
  onCopy: (entry: ClipEntry) => void;
  onAction: (entry: ClipEntry, action: ClipAction) => void;
}

/** One clip: tapping it copies the text back; its menu pins, shares or deletes it. */
export function ClipCard({ entry, onCopy, onAction }: ClipCardProps) {
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  const menuId = useId();
  const preview = clipPreview(entry.text);

  const choose = (action: ClipAction) => {
    setMenuAnchor(null);
    onAction(entry, action);
  };

  return (
    <Card variant="outlined" sx={{ display: 'flex', alignItems: 'stretch' }}>
      <CardActionArea
        onClick={() => onCopy(entry)}
        sx={{
          display: 'flex',
          alignItems: 'flex-start',
          justifyContent: 'flex-start',
          gap: 2,
          py: 1.5,
          pl: 2,
        }}
      >
        {entry.pinned ? (
          <PushPin titleAccess="Pinned" sx={{ color: 'gold.main', mt: 0.25 }} />
        ) : (
          <ContentPaste sx={{ color: 'action.active', mt: 0.25 }} />
        )}
        <Box sx={{ minWidth: 0, flex: 1 }}>
          <Typography
            variant="body1"
            dir="auto"
            className={startsUrdu(preview) ? 'urdu' : undefined}
            sx={{
              display: '-webkit-box',
              WebkitLineClamp: 3,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              whiteSpace: 'pre-wrap',
              overflowWrap: 'anywhere',
            }}
          >
            {preview}
          </Typography>
          <Typography variant="body2" color="text.secondary" sx={{ mt: 0.5 }}>
            {formatClipTime(entry.createdAt)}
          </Typography>
        </Box>
      </CardActionArea>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', pt: 1, pr: 0.5 }}>
        <IconButton
          aria-label="Clip actions"
          aria-haspopup="menu"
          aria-controls={menuAnchor ? menuId : undefined}
          aria-expanded={menuAnchor ? 'true' : undefined}
          onClick={(event) => setMenuAnchor(event.currentTarget)}
        >
          <MoreVert />
        </IconButton>
      </Box>
      <Menu
        id={menuId}
        anchorEl={menuAnchor}
        open={menuAnchor !== null}
        onClose={() => setMenuAnchor(null)}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'right' }}
        transformOrigin={{ vertical: 'top', horizontal: 'right' }}
      >
        <MenuItem onClick={() => choose('pin')}>{entry.pinned ? 'Unpin' : 'Pin (keep forever)'}</MenuItem>
        <MenuItem onClick={() => choose('share')}>Share</MenuItem>
        <MenuItem onClick={() => choose('del')}>Delete</MenuItem>
      </Menu>
    </Card>
  );
}
