import { useCallback } from 'react';
import { CallPoleApi } from '../../api/pole_api';
import type { Pole } from '../../models/pole_lookup/pole';
import { navigation } from '../../platform/page_stack';
import { BUTTON_BLUE, BUTTON_GREEN, CARD_ICONS, RecordCard } from '../../widgets/list/list_cards';
import { usePending } from '../../widgets/list/pending';
import { RecordList } from '../../widgets/list/record_list';
import { TitledPage } from '../../widgets/widgets/titled_page';
import { EditPolePopup } from './pole_details_edit';
import { ShowDetailDialog } from './show_detail_dialog';

const ROW_HEIGHT = 108;

/** The poles of one feeder line, last first, one card each. Loaded once. */
export function PoleListView({ feederLineId }: { feederLineId: number }) {
  const futurePoles = usePending(() => new CallPoleApi().fetchPoleInfo(feederLineId), [feederLineId]);
  const renderPole = useCallback(
    (p: Pole) => (
      <RecordCard
        height={ROW_HEIGHT}
        title={`Pole Id: ${p.poleDetailsId}`}
        lines={[`Pole Code: ${p.poleCode}`, `Pole Unique Code: ${p.poleUniqueCode}`]}
        buttonGap={5}
        buttons={[
          {
            tooltip: 'Edit Details',
            icon: CARD_ICONS.edit,
            color: BUTTON_BLUE,
            onClick: () => void navigation.showDialog(<EditPolePopup poleId={p.poleId} poleDetailsId={p.poleDetailsId} />),
          },
          {
            tooltip: 'View Details',
            icon: CARD_ICONS.info,
            color: BUTTON_GREEN,
            onClick: () => void navigation.showDialog(<ShowDetailDialog poleId={p.poleId} poleDetailsId={p.poleDetailsId} />),
          },
        ]}
      />
    ),
    [],
  );
  return (
    <TitledPage title="Pole Information" fill>
      <RecordList
        pending={futurePoles}
        emptyText="No Pole available!"
        totalLabel="Total Poles: "
        rowHeight={ROW_HEIGHT}
        renderRecord={renderPole}
        label="Poles"
      />
    </TitledPage>
  );
}
