import { useCallback } from 'react';
import { CallPoleApi } from '../../api/pole_api';
import type { PoleList } from '../../models/pole_lookup/pole_list';
import { navigation } from '../../platform/page_stack';
import { realText } from '../../widgets/dialog/display_text';
import { BUTTON_BLUE, BUTTON_GREEN, CARD_ICONS, RecordCard } from '../../widgets/list/list_cards';
import { usePending } from '../../widgets/list/pending';
import { RecordList } from '../../widgets/list/record_list';
import { TitledPage } from '../../widgets/widgets/titled_page';
import { AddPoleDetails } from './add_pole_details';
import { PoleDetailsByPoleIdDialog } from './pole_details_by_pole_id';

const ROW_HEIGHT = 130;

/** The poles of one S&D division, in the server's order, one card each. Loaded once. */
export function ViewPoles({ sndId }: { sndId: number }) {
  const futurePoles = usePending(() => new CallPoleApi().fetchPolesInfo(sndId), [sndId]);
  const renderPole = useCallback(
    (p: PoleList) => (
      <RecordCard
        height={ROW_HEIGHT}
        title={`Pole Id: ${p.poleId}`}
        lines={[`Pole Type: ${p.poleTypeName}`, `Pole Condition: ${p.conditionName}`, `Pole Height: ${realText(p.poleHeight)}`]}
        buttonGap={3}
        buttons={[
          {
            tooltip: 'Add Pole Details',
            icon: CARD_ICONS.addBox,
            color: BUTTON_BLUE,
            onClick: () =>
              navigation.push(
                <AddPoleDetails zoneId={p.zoneId} circleId={p.circleId} sndId={p.sndId} esuId={p.esuId ?? 0} poleId={p.poleId} />,
              ),
          },
          {
            tooltip: 'View Details',
            icon: CARD_ICONS.info,
            color: BUTTON_GREEN,
            onClick: () => void navigation.showDialog(<PoleDetailsByPoleIdDialog poleId={p.poleId} />),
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
