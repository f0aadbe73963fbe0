// The new-consumer form: where the consumer sits down to the feeder line, the
// serving pole picked on a map of the line's poles, the position, and the
// consumer's data; "Save" stores it and opens the consumer search over the
// form, which keeps every value for the next consumer.
import { Box } from '@mui/material';
import { useCallback, useState } from 'react';
import { CallConsumerApi } from '../../api/consumer_api';
import { clipServerText, errorText } from '../../platform/errors';
import { useSave } from '../../platform/guard';
import { navigation } from '../../platform/page_stack';
import { TitledPage } from '../../widgets/widgets/titled_page';
import { SNACK_ROOM } from '../pole/pole_form_checks';
import { FilterConsumers } from './filter_consumers';
import { buildConsumer } from './new_consumer_save';
import { NewConsumerSections } from './new_consumer_sections';
import { useNewConsumerStore } from './new_consumer_store';

export const CONSUMER_CREATED = 'Consumer Created Successfully';
export const SAVE_FAILED = 'Failed to Create data: ';

export function NewConsumerExp() {
  const store = useNewConsumerStore();
  const run = useSave();
  const { snapshot } = store;
  const [saving, setSaving] = useState(false);

  const save = useCallback(() => {
    setSaving(true);
    void run(
      async () => {
        // the id is asked for first, so a save stopped by a check has still asked
        const id = await new CallConsumerApi().fetchMaxConsumerId();
        const consumer = buildConsumer(id, snapshot());
        await new CallConsumerApi().createConsumer(consumer);
        return {
          bar: { text: CONSUMER_CREATED, color: 'green', durationMs: 4000 },
          after: () => navigation.push(<FilterConsumers />),
        };
      },
      (e) => ({ bar: { text: SAVE_FAILED + clipServerText(errorText(e)), color: 'red', durationMs: 4000 } }),
    ).finally(() => setSaving(false));
  }, [run, snapshot]);

  return (
    <TitledPage title="New Consumer" titleSize={25}>
      <Box sx={{ pt: '3px' }}>
        <NewConsumerSections store={store} onSave={save} saving={saving} />
      </Box>
      <Box sx={{ height: SNACK_ROOM }} />
    </TitledPage>
  );
}
