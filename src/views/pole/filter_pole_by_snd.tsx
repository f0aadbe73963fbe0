import { showMessage } from '../../platform/messages';
import { navigation } from '../../platform/page_stack';
import { FilterPage } from '../../widgets/form/filter_page';
import { useRegionCascade } from '../../widgets/form/region_cascade';
import { circleLevel, sndLevel, zoneLevel } from '../../widgets/form/region_levels';
import { ViewPoles } from './view_poles';

const LEVELS = [zoneLevel(), circleLevel(), sndLevel()];

/** Picks one S&D division and opens the list of its poles. */
export function FilterPoleBySnd() {
  const cascade = useRegionCascade(LEVELS);
  const submit = () => {
    const sndId = cascade.picks.snd;
    if (sndId === undefined) {
      showMessage('Please enter select a SND');
      return;
    }
    navigation.push(<ViewPoles sndId={sndId} />);
  };
  return <FilterPage title="Filter Poles Info" cascade={cascade} onSubmit={submit} />;
}
