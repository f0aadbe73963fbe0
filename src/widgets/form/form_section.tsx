import { Accordion, AccordionDetails, AccordionSummary, Typography } from '@mui/material';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import type { ReactNode } from 'react';
import { FieldsetLegend } from '../widgets/fieldset_legend';

/**
 * A collapsible section of a long form, collapsed at first: its title on a
 * tinted bar, its inputs framed by a FieldsetLegend of the same title. The
 * content stays mounted while collapsed, so nothing typed is lost, unless
 * `unmountClosed` is set: then the form keeps its values above its sections,
 * and a closed section costs nothing to draw.
 */
export function FormSection({
  title,
  shade,
  children,
  defaultExpanded = false,
  unmountClosed = false,
  legend = true,
}: {
  title: string;
  shade: 'dark' | 'light';
  children: ReactNode;
  defaultExpanded?: boolean;
  unmountClosed?: boolean;
  /** False where the section frames its own groups (several legends, a button below them). */
  legend?: boolean;
}) {
  return (
    <Accordion
      defaultExpanded={defaultExpanded}
      disableGutters
      slotProps={{ transition: { unmountOnExit: unmountClosed } }}
      sx={{ bgcolor: shade === 'dark' ? 'app.shadeDark' : 'app.shadePlain' }}
    >
      <AccordionSummary expandIcon={<ExpandMoreIcon />} sx={{ '&.Mui-expanded .section-title': { color: 'app.dialog' } }}>
        <Typography className="section-title" sx={{ fontWeight: 'bold' }}>
          {title}
        </Typography>
      </AccordionSummary>
      <AccordionDetails sx={{ bgcolor: 'app.paper', p: 0 }}>
        {legend ? <FieldsetLegend title={title}>{children}</FieldsetLegend> : children}
      </AccordionDetails>
    </Accordion>
  );
}
