import { useCallback, useState } from 'react';
import { CallApiService } from '../../api/feeder_line_api';
import type { FeederLines } from '../../models/regions/feeder_lines';
import { BUTTON_BLUE, BUTTON_GREEN, CARD_ICONS, RecordCard } from '../../widgets/list/list_cards';
import { usePending } from '../../widgets/list/pending';
import { RecordList } from '../../widgets/list/record_list';
import { TitledPage } from '../../widgets/widgets/titled_page';
import { showDetailDialog } from './details_feederline';
import { showEditForm } from './update_feederline_exp';

const ROW_HEIGHT = 108;

/** The feeder lines of one S&D division (every line for 0), the server's last first; reloaded after an edit. */
export function ViewFeederlines({ sndId }: { sndId: number }) {
  const [service] = useState(() => new CallApiService());
  const [loads, setLoads] = useState(0);
  // each reload after an edit is a new load of the same division, so its count is a dependency
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const futureFeederLines = usePending(() => service.fetchFeederLines(sndId), [service, sndId, loads]);
  const loadData = useCallback(() => setLoads((n) => n + 1), []);
  const renderLine = useCallback(
    (l: FeederLines) => (
      <RecordCard
        height={ROW_HEIGHT}
        title={l.feederlineName ?? ''}
        lines={[`Feeder Line Type: ${l.feederLineTypeName ?? ''}`, l.operatingSndName ?? '']}
        buttonGap={5}
        buttons={[
          { tooltip: 'Edit', icon: CARD_ICONS.edit, color: BUTTON_BLUE, onClick: () => showEditForm(l, loadData) },
          {
            tooltip: 'View Details',
            icon: CARD_ICONS.info,
            color: BUTTON_GREEN,
            onClick: () => showDetailDialog(service, l),
          },
        ]}
      />
    ),
    [service, loadData],
  );
  return (
    <TitledPage title="Feeder Line Info" fill>
      <RecordList
        pending={futureFeederLines}
        emptyText="No Feeder Line available!"
        totalLabel="Total Feeder Lines: "
        rowHeight={ROW_HEIGHT}
        renderRecord={renderLine}
        label="Feeder Lines"
      />
    </TitledPage>
  );
}
