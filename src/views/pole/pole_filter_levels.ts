import { CallApi } from '../../api/api';
import type { Substation } from '../../models/regions/substation';
import type { LevelSpec } from '../../widgets/form/region_cascade';
import { substationLevel } from '../../widgets/form/region_levels';

/**
 * Substations of the picked ESU; without one, those of the S&D division: at
 * once when the user holds the division (its ESUs are offered beside them),
 * else once the division's ESU list is known to be empty (or failed).
 */
export function filterSubstationLevel(): LevelSpec<Substation> {
  const base = substationLevel();
  return {
    ...base,
    source: (ctx) => {
      const { picks, user } = ctx;
      const snd = picks.snd;
      if (picks.esu === undefined && snd !== undefined && user?.sndId !== undefined) {
        return { key: `substations:snd:${snd}`, load: () => new CallApi().fetchSubstationInfo(snd) };
      }
      return base.source(ctx);
    },
  };
}
