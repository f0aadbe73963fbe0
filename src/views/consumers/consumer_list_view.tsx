import { IconButton } from '@mui/material';
import SearchIcon from '@mui/icons-material/Search';
import { useCallback } from 'react';
import { CallConsumerApi, type ConsumerSearchKey } from '../../api/consumer_api';
import type { Consumers } from '../../models/consumer_lookup/consumers';
import { useBusyGuard, useLoadGuard } from '../../platform/guard';
import { navigation } from '../../platform/page_stack';
import { BUTTON_BLUE, BUTTON_GREEN, CARD_ICONS, RecordCard } from '../../widgets/list/list_cards';
import { usePending } from '../../widgets/list/pending';
import { RecordList } from '../../widgets/list/record_list';
import { TitledPage } from '../../widgets/widgets/titled_page';
import { ConsumerDetailsRead } from './consumer_details_dialog';
import { ShowConsumerEdit } from './show_consumer_edit';

const ROW_HEIGHT = 108;

/** The consumers one search found, last found first, one card each. Loaded once. */
export function ConsumerListView({ field, value }: { field: ConsumerSearchKey; value: string }) {
  const futureConsumers = usePending(() => new CallConsumerApi().fetchConsumers(field, value), [field, value]);
  const { isAlive } = useLoadGuard();
  // one details read (and its dialog) at a time: a second press meanwhile does nothing
  const once = useBusyGuard();

  const showConsumerDetails = useCallback(
    (consumerNo: string) =>
      void once(async () => {
        if (isAlive()) await navigation.showDialog(<ConsumerDetailsRead consumerNo={consumerNo} />);
      }),
    [once, isAlive],
  );

  const renderConsumer = useCallback(
    (c: Consumers) => (
      <RecordCard
        height={ROW_HEIGHT}
        title={`Consumer Name: ${c.customerName}`}
        lines={[`Consumer No: ${c.consumerNo}`, `Meter Number: ${c.meterNumber}`]}
        buttons={[
          {
            tooltip: 'Edit',
            icon: CARD_ICONS.edit,
            color: BUTTON_BLUE,
            onClick: () => void navigation.showDialog(<ShowConsumerEdit consumerId={c.consumerId} consumerNo={c.consumerNo} />),
          },
          {
            tooltip: 'View Details',
            icon: CARD_ICONS.info,
            color: BUTTON_GREEN,
            onClick: () => showConsumerDetails(c.consumerNo),
          },
        ]}
      />
    ),
    [showConsumerDetails],
  );

  return (
    <TitledPage
      title="Consumers List"
      titleSize={25}
      fill
      actions={
        // the bar's search button: it has no action
        <IconButton aria-label="Search" sx={{ color: 'app.onBar' }}>
          <SearchIcon />
        </IconButton>
      }
    >
      <RecordList
        pending={futureConsumers}
        emptyText="No consumers available!"
        totalLabel="Total Consumers: "
        rowHeight={ROW_HEIGHT}
        renderRecord={renderConsumer}
        label="Consumers"
      />
    </TitledPage>
  );
}
