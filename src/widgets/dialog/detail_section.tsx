import { Accordion, AccordionDetails, AccordionSummary, Box, Divider, Typography } from '@mui/material';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import type { ReactNode } from 'react';
import { colours } from '../../theme';

export const SHADE_DARK = colours.shadeDark;
export const SHADE_LIGHT = colours.shadePlain;

/** A collapsible section of a dialog, collapsed at first; its title takes the dialog colour while open. */
export function DetailSection({ title, shade, children }: { title: string; shade: 'dark' | 'light'; children: ReactNode }) {
  const tint = shade === 'dark' ? SHADE_DARK : SHADE_LIGHT;
  return (
    <Accordion disableGutters square elevation={0} sx={{ '&:before': { display: 'none' } }}>
      <AccordionSummary
        expandIcon={<ExpandMoreIcon />}
        sx={{
          bgcolor: tint,
          '&.Mui-expanded': { bgcolor: 'app.paper' },
          '&.Mui-expanded .section-title': { color: 'app.dialog' },
        }}
      >
        <Typography className="section-title" sx={{ fontWeight: 'bold' }}>
          {title}
        </Typography>
      </AccordionSummary>
      <AccordionDetails sx={{ p: 0 }}>{children}</AccordionDetails>
    </Accordion>
  );
}

export type DetailLine = readonly [label: string, value: string, look?: 'bold'];

/** Plain label-value lines (the labels carry their own colons), each above a divider, the last one invisible unless `lastDivider`. */
export function DetailLines({ lines, lastDivider = false }: { lines: readonly DetailLine[]; lastDivider?: boolean }) {
  return (
    <Box>
      {lines.map(([label, value, look], i) => (
        <Box key={label}>
          <Typography
            data-testid="detail-line"
            sx={{ pl: '20px', pr: 1, py: 1, fontWeight: look === 'bold' ? 'bold' : undefined }}
          >{`${label}${value}`}</Typography>
          <Divider sx={i === lines.length - 1 && !lastDivider ? { borderColor: 'transparent' } : undefined} />
        </Box>
      ))}
    </Box>
  );
}
