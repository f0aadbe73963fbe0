import { Box, Button, CircularProgress } from '@mui/material';
import { px, useScreenSize } from '../../platform/screen';
import { TitledPage } from '../widgets/titled_page';
import { CascadeLevel } from './cascade_level';
import { FORM_COLOUR } from './lookup_dropdown';
import type { Cascade } from './region_cascade';

export interface FilterPageProps {
  readonly title: string;
  readonly cascade: Cascade;
  readonly onSubmit: () => void;
}

/**
 * A filter page: the cascade's levels one below the other, then "Submit"
 * (always enabled) and, while a list loads, a spinner below it.
 */
export function FilterPage({ title, cascade, onSubmit }: FilterPageProps) {
  const screen = useScreenSize();
  return (
    <TitledPage title={title}>
      <Box sx={{ pt: '8px', px: '32px', pb: 2 }}>
        {cascade.levels.map((l) => (
          <CascadeLevelWithGap key={l.spec.id} cascade={cascade} level={l.spec.id} />
        ))}
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <Button
            onClick={onSubmit}
            sx={{
              width: px(screen.width * 0.4),
              height: px(screen.height * 0.07),
              bgcolor: FORM_COLOUR,
              color: '#fff',
              fontSize: 20,
              textTransform: 'none',
              borderRadius: '8px',
              border: `1px solid ${FORM_COLOUR}`,
              boxShadow: 4,
              '&:hover': { bgcolor: FORM_COLOUR },
              '&:active': { bgcolor: `${FORM_COLOUR}80` },
            }}
          >
            Submit
          </Button>
        </Box>
        {cascade.busy && (
          <Box sx={{ display: 'flex', justifyContent: 'center', mt: 2 }}>
            <CircularProgress aria-label="Loading" />
          </Box>
        )}
      </Box>
    </TitledPage>
  );
}

function CascadeLevelWithGap({ cascade, level }: { cascade: Cascade; level: string }) {
  const v = cascade.level(level);
  // a level that is loading (or hidden) takes no room, its gap included
  if (v.hidden || v.list.status === 'loading') return null;
  return (
    <Box sx={{ mb: '16px' }}>
      <CascadeLevel cascade={cascade} level={level} />
    </Box>
  );
}
