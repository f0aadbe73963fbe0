// What the region pages share: the drop-down of a parent level, the heading
// over a result list, and the result list with its total and info buttons.
import { Box, Divider, Typography } from '@mui/material';
import { useCallback, type ReactNode } from 'react';
import type { Pending } from '../../platform/pending';
import { CascadeLevel } from '../../widgets/form/cascade_level';
import type { Cascade, LevelIdOf, Levels } from '../../widgets/form/region_cascade';
import { circleLevel, sndLevel, zoneLevel } from '../../widgets/form/region_levels';
import { BUTTON_GREEN, CARD_ICONS, RecordCard } from '../../widgets/list/list_cards';
import { usePending } from '../../widgets/list/pending';
import { RecordList } from '../../widgets/list/record_list';

/** The drop-downs' label: 16 at the usual text scale, plus 6. */
const LABEL_SIZE = 22;
/** The heading: 16 at the usual text scale, plus 4. */
const HEADING_SIZE = 20;

/** The parent levels of the region pages, scoped to the signed-in user. */
export const ZONE_LEVELS = [zoneLevel()] as const;
export const CIRCLE_LEVELS = [zoneLevel(), circleLevel()] as const;
export const SND_LEVELS = [zoneLevel(), circleLevel(), sndLevel()] as const;

/** One parent-level drop-down, followed by its gap. */
export function RegionLevel<L extends Levels>({
  cascade,
  level,
  gap,
  spinner,
}: {
  cascade: Cascade<L>;
  level: LevelIdOf<L>;
  gap: number;
  spinner?: boolean;
}) {
  return (
    <>
      <CascadeLevel cascade={cascade} level={level} labelSize={LABEL_SIZE} spinner={spinner} />
      <Box sx={{ height: gap }} />
    </>
  );
}

/** The cascade with the page's own handler run after each pick of a level. */
export function withPickHandler<L extends Levels>(
  cascade: Cascade<L>,
  onPick: (level: LevelIdOf<L>, value: number | undefined) => void,
): Cascade<L> {
  return {
    ...cascade,
    pick: (level, value) => {
      cascade.pick(level, value);
      onPick(level, value);
    },
  };
}

/** The heading over a result list and its divider; no name held, no heading. */
export function RegionHeading({ text }: { text: string | undefined }) {
  return (
    <>
      {text !== undefined && (
        <Typography
          component="h2"
          sx={{ textAlign: 'center', fontWeight: 'bold', color: 'app.dialog', fontSize: HEADING_SIZE, m: 0 }}
        >
          {text}
        </Typography>
      )}
      <Divider />
    </>
  );
}

/** A heading naming a parent, or none while the parent's name is unknown. */
export function headingFor(before: string, name: string | undefined, after: string): string | undefined {
  return name === undefined || name === '' ? undefined : `${before}${name}${after}`;
}

/** The body of a filter page: scrolls as a whole. */
export function RegionPageBody({ children }: { children: ReactNode }) {
  return <Box sx={{ p: '16px' }}>{children}</Box>;
}

/**
 * The load of a page's result list for its target, read again whenever the
 * key changes (a pick, even of the same parent, reads afresh); no target: no list.
 */
export function useResults<K, T>(
  target: K | undefined,
  key: string,
  load: (target: K) => Promise<readonly T[]>,
): Pending<readonly T[]> | undefined {
  const pending = usePending<readonly T[]>(
    () => (target === undefined ? Promise.resolve([]) : load(target)),
    // the key names the load (target and pick); the caller's loader is a fresh closure at every draw
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [key],
  );
  return target === undefined ? undefined : pending;
}

export interface RegionResultsProps<T> {
  /** Undefined: no read started; the empty text shows. */
  readonly pending: Pending<readonly T[]> | undefined;
  readonly totalLabel: string;
  readonly emptyText: string;
  readonly title: (record: T) => string;
  readonly lines?: (record: T) => readonly string[];
  readonly idOf: (record: T) => number | undefined;
  readonly open: (id: number) => void;
  /** Windowed, filling the page (the zone list), else drawn whole in a page that scrolls. */
  readonly fill?: boolean;
  readonly label: string;
}

const ROW_HEIGHT = 72;
const NO_LINES: readonly string[] = [];

/** The result list of a region page; a record without an id has its button disabled. */
export function RegionResults<T>({
  pending,
  totalLabel,
  emptyText,
  title,
  lines,
  idOf,
  open,
  fill,
  label,
}: RegionResultsProps<T>) {
  const render = useCallback(
    (r: T) => {
      const id = idOf(r);
      return (
        <RecordCard
          height={fill ? ROW_HEIGHT : undefined}
          title={title(r)}
          lines={lines ? lines(r) : NO_LINES}
          buttons={[
            {
              tooltip: 'View Details',
              icon: CARD_ICONS.info,
              color: BUTTON_GREEN,
              disabled: id === undefined,
              onClick: () => id !== undefined && open(id),
            },
          ]}
        />
      );
    },
    [fill, idOf, lines, open, title],
  );
  if (pending === undefined) return <Typography sx={{ textAlign: 'center', p: 2 }}>{emptyText}</Typography>;
  return (
    <RecordList
      pending={pending}
      emptyText={emptyText}
      totalLabel={totalLabel}
      rowHeight={ROW_HEIGHT}
      renderRecord={render}
      label={label}
      inline={!fill}
    />
  );
}
