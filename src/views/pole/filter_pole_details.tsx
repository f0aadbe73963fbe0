import { CallApi } from '../../api/api';
import type { Substation } from '../../models/regions/substation';
import { showMessage } from '../../platform/messages';
import { navigation } from '../../platform/page_stack';
import { FilterPage } from '../../widgets/form/filter_page';
import { useRegionCascade, type LevelSpec } from '../../widgets/form/region_cascade';
import { circleLevel, esuLevel, feederLineLevel, sndLevel, substationLevel, zoneLevel } from '../../widgets/form/region_levels';
import { PoleListView } from './pole_list_view';

/**
 * Substations of the picked ESU; without one, those of the S&D division: at
 * once when the user holds the division (its ESUs are offered beside them),
 * else once the division's ESU list is known to be empty (or failed).
 */
function filterSubstationLevel(): LevelSpec<Substation> {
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

const LEVELS = [zoneLevel(), circleLevel(), sndLevel(), esuLevel(), filterSubstationLevel(), feederLineLevel()];

/** Narrows the pole inventory to one feeder line and opens its pole list. */
export function FilterPoleDetails() {
  const cascade = useRegionCascade(LEVELS);
  const submit = () => {
    const feederLineId = cascade.picks.feederLine;
    if (feederLineId === undefined) {
      showMessage('Please enter select a Feeder Line');
      return;
    }
    navigation.push(<PoleListView feederLineId={feederLineId} />);
  };
  return <FilterPage title="Filter Poles Info" cascade={cascade} onSubmit={submit} />;
}
