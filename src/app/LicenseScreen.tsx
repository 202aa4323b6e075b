import Person from '@mui/icons-material/Person';
import Box from '@mui/material/Box';
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { config } from '../config';
import { platform } from '../platform/platform';
import { ScreenPage } from '../screens/common/ScreenPage';
import { CREDITS } from './credits';
import { PageBackButton } from './PageBackButton';
import { _VerifiedBadgePainter } from './VerifiedBadge';

/**
 * A key for the platform's asset lookup, not an address to load from; the test platform, for one,
 * turns it into the same path with a leading slash.
 */
export const PORTRAIT_KEY = 'assets/tesko_portrait.webp';
/**
 * Used for both width and height, so the square is reserved before the image arrives; a picture of
 * another shape is cropped by objectFit rather than stretched.
 */
const PORTRAIT_SIZE = 180;

/** Where the asset can be loaded from; null when the platform cannot say. */
function assetUrl(key: string): string | null {
  // The platform() call is inside the try as well, so a throw from either call becomes null and
  // the page still renders.
  try {
    return platform().assets.url(key);
  } catch {
    return null;
  }
}

function Portrait() {
  // The function form makes the lookup run when the component mounts and not again on later
  // renders.
  const [src] = useState(() => assetUrl(PORTRAIT_KEY));
  const [failed, setFailed] = useState(false);
  // No address and a failed load end here alike. Nothing sets failed back to false, so the icon
  // stays until the page is mounted again. titleAccess gives the icon its accessible name.
  if (src === null || failed) {
    return <Person titleAccess="Portrait unavailable" sx={{ fontSize: 100, color: 'text.secondary' }} />;
  }
  return (
    <Box
      component="img"
      src={src}
      alt={`Portrait of ${config.authorName}`}
      width={PORTRAIT_SIZE}
      height={PORTRAIT_SIZE}
      onError={() => setFailed(true)}
      sx={{ display: 'block', objectFit: 'cover', objectPosition: 'center', borderRadius: '20px' }}
    />
  );
}

/** Each dataset and font the app ships, with its maker, licence and links, as their licences ask. */
function DataAndFonts() {
  // aria-labelledby must match the heading's id for the section to be a named region. Credit names
  // serve as React keys, so they have to be unique.
  return (
    <Box
      component="section"
      aria-labelledby="data-and-fonts"
      sx={{ mt: '32px', maxWidth: 560, width: '100%' }}
    >
      <Typography id="data-and-fonts" component="h2" variant="h6" sx={{ mb: 1 }}>
        Data and fonts
      </Typography>
      <Box component="ul" sx={{ m: 0, p: 0, listStyle: 'none', display: 'grid', gap: '12px' }}>
        {CREDITS.map((credit) => (
          <Typography component="li" variant="body2" key={credit.name}>
            <Link href={credit.url} target="_blank" rel="noreferrer" sx={{ fontWeight: 500 }}>
              {credit.name}
            </Link>
            {` by ${credit.by}: ${credit.use}. `}
            <Link href={credit.licenceUrl} target="_blank" rel="noreferrer">
              {credit.licence}
            </Link>
          </Typography>
        ))}
      </Box>
    </Box>
  );
}

/** The author attribution page, pushed above the tab shell from the More tab. */
export function LicenseScreen() {
  // minHeight centres the column when it is short and still lets it grow past the page when the
  // credits make it long.
  return (
    <ScreenPage title="License" leading={<PageBackButton />}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: '100%' }}>
        <Box sx={{ m: '24px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <Portrait />
          <Box sx={{ mt: '16px', display: 'flex', alignItems: 'center', gap: '6px' }}>
            <Typography component="p" sx={{ fontSize: '1.25rem', fontWeight: 700 }}>
              {`Made by ${config.authorName}`}
            </Typography>
            <_VerifiedBadgePainter width={22} height={22} />
          </Box>
          <Box sx={{ mt: '8px', textAlign: 'center' }}>
            <Typography variant="body2" color="text.secondary">
              {`${config.appName} ${config.version}`}
            </Typography>
            <Typography variant="body2" color="text.secondary">
              {`Copyright © ${config.authorName}, all rights reserved.`}
            </Typography>
          </Box>
          <DataAndFonts />
        </Box>
      </Box>
    </ScreenPage>
  );
}
