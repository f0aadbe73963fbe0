import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { colours } from '../../theme';

const BLUE = colours.legendBlue;

const FRAME = { m: '8px', p: '8px', border: `1px solid ${BLUE}`, borderRadius: '8px', minWidth: 0 } as const;
/** As FRAME, its inside neither laid out nor painted while it is far off the screen. */
const FRAME_SKIPPED_OFFSCREEN = { ...FRAME, contentVisibility: 'auto', containIntrinsicSize: 'auto 600px' } as const;
const RULE = { borderBottom: `2px solid ${BLUE}`, mb: '8px' } as const;
const TITLE = {
  color: BLUE,
  fontSize: 16,
  fontWeight: 'bold',
  textAlign: 'center',
  px: '8px',
  pb: '8px',
  width: '100%',
  float: 'none',
} as const;

/**
 * A framed group of a long form's fields under a centred title. With
 * `skipOffscreen` its inside is drawn only near the screen (a long form's
 * group whose section holds no form of its own that would do it).
 */
export function FieldsetLegend({
  title,
  children,
  skipOffscreen = false,
}: {
  title: string;
  children?: ReactNode;
  skipOffscreen?: boolean;
}) {
  return (
    <Box component="fieldset" sx={skipOffscreen ? FRAME_SKIPPED_OFFSCREEN : FRAME}>
      <Box sx={RULE}>
        <Typography component="legend" sx={TITLE}>
          {title}
        </Typography>
      </Box>
      {children}
    </Box>
  );
}
