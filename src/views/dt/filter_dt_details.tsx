import { showMessage } from '../../platform/messages';
import { navigation } from '../../platform/page_stack';
import { FILTER_LABEL_SIZE, FilterPage } from '../../widgets/form/filter_page';
import { useRegionCascade } from '../../widgets/form/region_cascade';
import { DT_FILTER_LEVELS } from './dt_filter_levels';
import { DTListView } from './dt_list_view';

/** Narrows the DTs down to a substation, or one of its feeder lines, and opens their list. */
export function FilterDTDetails() {
  const cascade = useRegionCascade(DT_FILTER_LEVELS);
  const submit = () => {
    const { substation, feederLine } = cascade.picks;
    if (substation === undefined && feederLine === undefined) {
      showMessage('Please select a Substation or a Feeder Line');
      return;
    }
    navigation.push(<DTListView substationId={substation ?? 0} feederLineId={feederLine ?? 0} />);
  };
  return (
    <FilterPage
      title="Filter Distribution Transformer Info"
      titleSize={18}
      labelSize={FILTER_LABEL_SIZE}
      cascade={cascade}
      onSubmit={submit}
    />
  );
}
