import { Accordion, AccordionDetails, AccordionSummary, Typography } from '@mui/material';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import { useEffect, useState, type ReactNode } from 'react';
import { FieldsetLegend } from '../widgets/fieldset_legend';

/** A form that may ask a section to open (a refused check naming one of its fields). */
export interface SectionHost {
  section(id: string, open: boolean, show: () => void): () => void;
}

/**
 * A collapsible section of a long form, collapsed at first: its title on a
 * tinted bar, its inputs framed by a FieldsetLegend of the same title. The
 * content stays mounted while collapsed, so nothing typed is lost, unless
 * `unmountClosed` is set: then the form keeps its values above its sections,
 * and a closed section costs nothing to draw. With `buildOnFirstOpen` the
 * content is made when the section is first opened (a map starts where the
 * form is then) and kept from then on. Inside a form (`host`), the section
 * opens when a refused check names one of its fields.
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
  host,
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
  host?: SectionHost;
}) {
  const [opened, setOpened] = useState(defaultExpanded);
  const [expanded, setExpanded] = useState(defaultExpanded);
  // open and done opening: a field inside may be scrolled to
  const [shown, setShown] = useState(defaultExpanded);
  const built = !buildOnFirstOpen || opened;
  useEffect(
    () =>
      host?.section(title, shown, () => {
        setOpened(true);
        setExpanded(true);
      }),
    [host, title, shown],
  );
  return (
    <Accordion
      expanded={expanded}
      onChange={(_, open) => {
        if (open) setOpened(true);
        else setShown(false);
        setExpanded(open);
      }}
      disableGutters
      slotProps={{ transition: { unmountOnExit: unmountClosed, onEntered: () => setShown(true) } }}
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
