import { showMessage } from '../../platform/messages';
import { navigation } from '../../platform/page_stack';
import { FilterPage } from '../../widgets/form/filter_page';
import { useRegionCascade } from '../../widgets/form/region_cascade';
import {
  circleLevel,
  esuLevel,
  feederLineLevel,
  filterSubstationLevel,
  sndLevel,
  zoneLevel,
} from '../../widgets/form/region_levels';
import { PoleListView } from './pole_list_view';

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
