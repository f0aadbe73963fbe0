import type { FeederLine } from '../../models/regions/feederline';
import type { LevelSpec } from '../../widgets/form/region_cascade';
import {
  circleLevel,
  esuLevel,
  feederLineLevel,
  filterSubstationLevel,
  sndLevel,
  zoneLevel,
} from '../../widgets/form/region_levels';

/**
 * The feeder lines of the picked substation. An ESU pick clears the substation
 * but keeps the lines already offered, so one of them can still be searched
 * alone; a zone, circle or S&D change (another place) empties them.
 */
export function dtFeederLineLevel(): LevelSpec<FeederLine, 'feederLine'> {
  const base = feederLineLevel();
  return {
    ...base,
    source: (ctx) => {
      const { picks, lists } = ctx;
      const place = `feederLines:${picks.zone}:${picks.circle}:${picks.snd}:`;
      const substation = picks.substation;
      if (substation !== undefined) {
        const own = base.source(ctx);
        return own && { ...own, key: `${place}${substation}` };
      }
      const shown = lists.feederLine;
      // the same key again loads nothing and leaves the list as it is
      if (shown?.key?.startsWith(place)) return { key: shown.key, load: () => Promise.resolve(shown.items as FeederLine[]) };
      return undefined;
    },
  };
}

/** Zone to feeder line; the levels the user holds are preset and locked. */
export const DT_FILTER_LEVELS = [
  zoneLevel(),
  circleLevel(),
  sndLevel(),
  esuLevel(),
  filterSubstationLevel(),
  dtFeederLineLevel(),
] as const;
