import { Accordion, AccordionDetails, AccordionSummary, Typography } from '@mui/material';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import type { ReactNode } from 'react';
import { FieldsetLegend } from '../widgets/fieldset_legend';

/**
 * A collapsible section of a long form, collapsed at first: its title on a
 * tinted bar, its inputs framed by a FieldsetLegend of the same title. The
 * content stays mounted while collapsed, so nothing typed is lost.
 */
export function FormSection({
  title,
  shade,
  children,
  defaultExpanded = false,
}: {
  title: string;
  shade: 'dark' | 'light';
  children: ReactNode;
  defaultExpanded?: boolean;
}) {
  return (
    <Accordion
      defaultExpanded={defaultExpanded}
      disableGutters
      slotProps={{ transition: { unmountOnExit: false } }}
      sx={{ bgcolor: shade === 'dark' ? 'app.shadeDark' : 'app.shadePlain' }}
    >
      <AccordionSummary expandIcon={<ExpandMoreIcon />} sx={{ '&.Mui-expanded .section-title': { color: 'app.dialog' } }}>
        <Typography className="section-title" sx={{ fontWeight: 'bold' }}>
          {title}
        </Typography>
      </AccordionSummary>
      <AccordionDetails sx={{ bgcolor: 'app.paper', p: 0 }}>
        <FieldsetLegend title={title}>{children}</FieldsetLegend>
      </AccordionDetails>
    </Accordion>
  );
}
