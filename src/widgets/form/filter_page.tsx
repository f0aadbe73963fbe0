import { Box, Button, CircularProgress } from '@mui/material';
import type { ReactNode } from 'react';
import { px, useScreenSize } from '../../platform/screen';
import { TitledPage } from '../widgets/titled_page';
import { CascadeLevel } from './cascade_level';
import { colours } from '../../theme';
import type { Cascade, LevelIdOf, Levels } from './region_cascade';

/** The region labels of the DT and feeder-line filters: the field's 16 and 6. */
export const FILTER_LABEL_SIZE = 22;

export interface FilterPageProps<L extends Levels> {
  readonly title: string;
  readonly cascade: Cascade<L>;
  readonly onSubmit: () => void;
  readonly titleSize?: number;
  /** The page's own inputs in place of the cascade's levels (which it may draw with `CascadeLevels`). */
  readonly children?: ReactNode;
  /** A spinner below "Submit" while a list loads; on unless turned off. */
  readonly showBusy?: boolean;
  /** The levels' label size, where the screen fixes it. */
  readonly labelSize?: number;
}

/**
 * A filter page: the cascade's levels one below the other (or the page's own
 * inputs), then "Submit" (always enabled) and, while a list loads, a spinner below it.
 */
export function FilterPage<L extends Levels>({
  title,
  cascade,
  onSubmit,
  titleSize,
  children,
  showBusy = true,
  labelSize,
}: FilterPageProps<L>) {
  const screen = useScreenSize();
  return (
    <TitledPage title={title} titleSize={titleSize}>
      <Box sx={{ pt: '8px', px: '32px', pb: 2 }}>
        {children ?? <CascadeLevels cascade={cascade} labelSize={labelSize} />}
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
        {showBusy && cascade.busy && (
          <Box sx={{ display: 'flex', justifyContent: 'center', mt: 2 }}>
            <CircularProgress aria-label="Loading" />
          </Box>
        )}
      </Box>
    </TitledPage>
  );
}

/** The cascade's levels one below the other, each followed by a gap. */
export function CascadeLevels<L extends Levels>({ cascade, labelSize }: { cascade: Cascade<L>; labelSize?: number }) {
  return (
    <>
      {cascade.levels.map((l) => (
        <CascadeLevelWithGap key={l.spec.id} cascade={cascade} level={l.spec.id} labelSize={labelSize} />
      ))}
    </>
  );
}

function CascadeLevelWithGap<L extends Levels>({
  cascade,
  level,
  labelSize,
}: {
  cascade: Cascade<L>;
  level: LevelIdOf<L>;
  labelSize?: number;
}) {
  const v = cascade.level(level);
  // a level that is loading (or hidden) takes no room, its gap included
  if (v.hidden || v.list.status === 'loading') return null;
  return (
    <Box sx={{ mb: '16px' }}>
      <CascadeLevel cascade={cascade} level={level} labelSize={labelSize} />
    </Box>
  );
}
