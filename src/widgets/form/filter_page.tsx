/*
 * Draws a filter form from a cascade that the caller owns: one block per level in the cascade's
 * order, then the button, then a spinner while the cascade is busy. The page keeps no picks
 * itself. Each level works on the shared cascade object, and onSubmit takes no arguments, so the
 * caller reads the picks from the cascade.
 */
import { Box, Button, CircularProgress } from '@mui/material';
import { px, useScreenSize } from '../../platform/screen';
import { TitledPage } from '../widgets/titled_page';
import { CascadeLevel } from './cascade_level';
import { colours } from '../../theme';
import type { Cascade, LevelIdOf, Levels } from './region_cascade';

export interface FilterPageProps<L extends Levels> {
  readonly title: string;
  readonly cascade: Cascade<L>;
  readonly onSubmit: () => void;
}

/**
 * A filter page: the cascade's levels one below the other, then "Submit"
 * (always enabled) and, while a list loads, a spinner below it.
 */
export function FilterPage<L extends Levels>({ title, cascade, onSubmit }: FilterPageProps<L>) {
  // The button scales with the screen: 400 by 800 gives px(160) by px(56).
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
              bgcolor: 'app.dialog',
              color: 'app.onBar',
              fontSize: 20,
              textTransform: 'none',
              borderRadius: '8px',
              border: `1px solid ${colours.dialog}`,
              boxShadow: 4,
              '&:hover': { bgcolor: 'app.dialog' },
              '&:active': { bgcolor: `${colours.dialog}80` },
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

/**
 * The gap belongs to the level's own box, so returning null removes both together. A failed level
 * passes the check and still takes its room; a level whose list is done but empty does too.
 */
function CascadeLevelWithGap<L extends Levels>({ cascade, level }: { cascade: Cascade<L>; level: LevelIdOf<L> }) {
  const v = cascade.level(level);
  // a level that is loading (or hidden) takes no room, its gap included
  if (v.hidden || v.list.status === 'loading') return null;
  return (
    <Box sx={{ mb: '16px' }}>
      <CascadeLevel cascade={cascade} level={level} />
    </Box>
  );
}
