import { useCallback } from 'react';
import { CallDTApi } from '../../api/dt_api';
import type { TransformerDetails } from '../../models/dt_lookup/transformer_details';
import { navigation } from '../../platform/page_stack';
import { BUTTON_BLUE, BUTTON_GREEN, CARD_ICONS, RecordCard, TITLE_LINE_HEIGHT } from '../../widgets/list/list_cards';
import { usePending } from '../../widgets/list/pending';
import { RecordList } from '../../widgets/list/record_list';
import { TitledPage } from '../../widgets/widgets/titled_page';
import { DTDetailsInfoDialog } from './dt_details_info_dialog';
import { ShowDtEdit } from './show_dt_edit';

const ROW_MARGIN = 4;
const ROW_HEIGHT = 64 + TITLE_LINE_HEIGHT + 2 * ROW_MARGIN;

export interface DTListViewProps {
  /** 0: a search by the feeder line alone. */
  substationId: number;
  /** 0: every feeder line of the substation. */
  feederLineId: number;
}

/** The DTs of a substation or feeder line, last stored first, one card each. Loaded once. */
export function DTListView({ substationId, feederLineId }: DTListViewProps) {
  const futureDT = usePending(() => new CallDTApi().fetchDT(substationId, feederLineId), [substationId, feederLineId]);
  const renderDt = useCallback(
    (dt: TransformerDetails) => (
      <RecordCard
        height={ROW_HEIGHT}
        twoLineTitle
        marginY={ROW_MARGIN}
        title={`Distribution Transformer Name: ${dt.dtLocationName ?? ''}`}
        lines={[]}
        buttonGap={2}
        buttons={[
          {
            tooltip: 'Edit',
            icon: CARD_ICONS.edit,
            color: BUTTON_BLUE,
            onClick: () => void navigation.showDialog(<ShowDtEdit id={dt.id} />),
          },
          {
            tooltip: 'View Details',
            icon: CARD_ICONS.info,
            color: BUTTON_GREEN,
            onClick: () => void navigation.showDialog(<DTDetailsInfoDialog id={dt.id} />),
          },
        ]}
      />
    ),
    [],
  );
  return (
    <TitledPage title="Distribution Transformer Information" titleSize={18} fill>
      <RecordList
        pending={futureDT}
        emptyText="No Distribution Transformer available!"
        totalLabel="Total DT: "
        rowHeight={ROW_HEIGHT}
        renderRecord={renderDt}
        label="Distribution Transformers"
      />
    </TitledPage>
  );
}
