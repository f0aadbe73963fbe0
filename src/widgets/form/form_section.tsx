import { Accordion, AccordionDetails, AccordionSummary, Typography } from '@mui/material';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import { useState, type ReactNode } from 'react';
import { FieldsetLegend } from '../widgets/fieldset_legend';

/**
 * A collapsible section of a long form, collapsed at first: its title on a
 * tinted bar, its inputs framed by a FieldsetLegend of the same title. The
 * content stays mounted while collapsed, so nothing typed is lost, unless
 * `unmountClosed` is set: then the form keeps its values above its sections,
 * and a closed section costs nothing to draw. With `buildOnFirstOpen` the
 * content is made when the section is first opened (a map starts where the
 * form is then) and kept from then on.
 */
export function FormSection({
  title,
  shade,
  children,
  defaultExpanded = false,
  legend = title,
  buildOnFirstOpen = false,
  after,
  unmountClosed = false,
}: {
  title: string;
  shade: 'dark' | 'light';
  children: ReactNode;
  defaultExpanded?: boolean;
  /** The legend's title, when it differs from the bar's; false where the section frames its own groups. */
  legend?: string | false;
  buildOnFirstOpen?: boolean;
  /** Drawn below the legend (a form's last button). */
  after?: ReactNode;
  unmountClosed?: boolean;
}) {
  const [opened, setOpened] = useState(defaultExpanded);
  const built = !buildOnFirstOpen || opened;
  return (
    <Accordion
      defaultExpanded={defaultExpanded}
      onChange={(_, expanded) => {
        if (expanded) setOpened(true);
      }}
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
        {built && (
          <>
            {legend === false ? children : <FieldsetLegend title={legend}>{children}</FieldsetLegend>}
            {after}
          </>
        )}
      </AccordionDetails>
    </Accordion>
  );
}
