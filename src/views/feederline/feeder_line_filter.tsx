import { showMessage } from '../../platform/messages';
import { navigation } from '../../platform/page_stack';
import { FILTER_LABEL_SIZE, FilterPage } from '../../widgets/form/filter_page';
import { useRegionCascade } from '../../widgets/form/region_cascade';
import { circleLevel, sndLevel, zoneLevel } from '../../widgets/form/region_levels';
import { ViewFeederlines } from './view_feederlines';

const LEVELS = [zoneLevel(), circleLevel(), sndLevel()];

/** Narrows the feeder lines to one S&D division and opens their list. */
export function FeederLineFilter() {
  const cascade = useRegionCascade(LEVELS);
  const submit = () => {
    const sndId = cascade.picks.snd;
    if (sndId === undefined) {
      showMessage('Please enter select a SND');
      return;
    }
    navigation.push(<ViewFeederlines sndId={sndId} />);
  };
  return <FilterPage title="Filter Feeder Line Info" labelSize={FILTER_LABEL_SIZE} cascade={cascade} onSubmit={submit} />;
}
