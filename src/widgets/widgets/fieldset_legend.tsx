/*
 * Draws the frame, title and rule from one shared blue, and places whatever fields the caller
 * passes below them.
 */
import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { colours } from '../../theme';

const BLUE = colours.legendBlue;

/** A framed group of a long form's fields under a centred title. */
export function FieldsetLegend({ title, children }: { title: string; children?: ReactNode }) {
  // The legend sits inside a Box, not directly in the fieldset, so it stays within the padding
  // instead of cutting into the border; `minWidth: 0` lets the frame shrink on narrow screens.
  return (
    <Box component="fieldset" sx={{ m: '8px', p: '8px', border: `1px solid ${BLUE}`, borderRadius: '8px', minWidth: 0 }}>
      <Box sx={{ borderBottom: `2px solid ${BLUE}`, mb: '8px' }}>
        <Typography
          component="legend"
          sx={{
            color: BLUE,
            fontSize: 16,
            fontWeight: 'bold',
            textAlign: 'center',
            px: '8px',
            pb: '8px',
            width: '100%',
            float: 'none',
          }}
        >
          {title}
        </Typography>
      </Box>
      {children}
    </Box>
  );
}
