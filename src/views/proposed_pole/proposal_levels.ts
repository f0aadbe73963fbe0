// The proposal wizard's region levels: the levels the user holds are hidden
// and load nothing; the feeder lines are the user's ESU's, else the picked
// substation's, else the whole S&D division's.
import { CallApi } from '../../api/api';
import { CallProposedPoleApi } from '../../api/proposed_pole_api';
import type { User } from '../../models/Login/login_response';
import { feederLineLabel, type FeederLine } from '../../models/regions/feederline';
import type { Zone } from '../../models/regions/zone';
import type { LevelSpec } from '../../widgets/form/region_cascade';
import { circleLevel, sndLevel, sndSubstationLevel, zoneLevel } from '../../widgets/form/region_levels';

function unloadedWhenHeld<T, Id extends string>(level: LevelSpec<T, Id>, own: (u: User) => number | undefined): LevelSpec<T, Id> {
  return { ...level, source: (ctx) => (ctx.user && own(ctx.user) !== undefined ? undefined : level.source(ctx)) };
}

/**
 * A user who holds a circle but no zone may propose only in that circle's
 * zone: the held circle's record names it, and it is the one zone offered.
 */
function zoneOfHeldCircle(level: LevelSpec<Zone, 'zone'>): LevelSpec<Zone, 'zone'> {
  return {
    ...level,
    source: (ctx) => {
      const circle = ctx.user?.zoneId === undefined ? ctx.user?.circleId : undefined;
      if (circle === undefined) return level.source(ctx);
      return {
        key: `zones:ofCircle:${circle}`,
        load: async () => {
          const api = new CallApi();
          // the read of a held circle is its own record, whatever the argument
          const own = (await api.fetchCircleInfo(0)).find((c) => c.circleId === circle);
          const zones = await api.fetchZoneInfo();
          return own?.zoneId === undefined ? [] : zones.filter((z) => z.zoneId === own.zoneId);
        },
      };
    },
  };
}

const substations = sndSubstationLevel({ hint: 'Select Substation', failure: 'inPlace' });

export const PROPOSAL_LEVELS = [
  unloadedWhenHeld(zoneOfHeldCircle(zoneLevel({ heldMode: 'hide', hint: 'Select Zone' })), (u) => u.zoneId),
  unloadedWhenHeld(
    circleLevel({ heldMode: 'hide', hint: 'Select Circle', failure: 'inPlace', itemLabel: (c) => c.circleName ?? '' }),
    (u) => u.circleId,
  ),
  unloadedWhenHeld(
    sndLevel({ heldMode: 'hide', hint: 'Select SnD', failure: 'inPlace', itemLabel: (s) => s.snDName ?? '' }),
    (u) => u.sndId,
  ),
  // a user bound to an ESU takes the ESU's feeder lines and picks no substation
  unloadedWhenHeld(substations, (u) => u.esuId),
  {
    id: 'feederLine',
    label: 'Feeder Line',
    hint: 'Select a Feeder Line',
    failure: 'inPlace',
    source: ({ picks, user }) => {
      const snd = picks.snd;
      if (snd === undefined) return undefined;
      const esu = user?.esuId;
      if (esu !== undefined)
        return { key: `feederLines:esu:${esu}:${snd}`, load: () => new CallProposedPoleApi().fetchFeederLineByEsu(esu) };
      const sub = picks.substation;
      if (sub === undefined)
        return { key: `feederLines:snd:${snd}`, load: () => new CallProposedPoleApi().fetchFeederLineBySnD(snd) };
      return { key: `feederLines:substation:${sub}`, load: () => new CallApi().fetchFeederLineInfo(sub) };
    },
    itemId: (f) => f.feederLineId,
    itemLabel: feederLineLabel,
  } satisfies LevelSpec<FeederLine, 'feederLine'>,
] as const;
