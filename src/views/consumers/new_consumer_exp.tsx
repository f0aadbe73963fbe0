// The new-consumer form: where the consumer sits down to the feeder line, the
// serving pole picked on a map of the line's poles, the position, and the
// consumer's data; "Save" stores it and opens the consumer search over the
// form, which keeps every value for the next consumer.
import { Box } from '@mui/material';
import { useCallback, useState } from 'react';
import { clipServerText, errorText } from '../../platform/errors';
import { useSave } from '../../platform/guard';
import { navigation } from '../../platform/page_stack';
import { TitledPage } from '../../widgets/widgets/titled_page';
import { SNACK_ROOM } from '../pole/pole_form_checks';
import { FilterConsumers } from './filter_consumers';
import { SAVE_FAILED, newConsumerCreate, saveNewConsumer } from './new_consumer_save';
import { NewConsumerSections } from './new_consumer_sections';
import { useNewConsumerStore } from './new_consumer_store';

export function NewConsumerExp() {
  const store = useNewConsumerStore();
  const run = useSave();
  const [once] = useState(newConsumerCreate);
  const { snapshot } = store;

  const save = useCallback(
    () =>
      void run(
        () => saveNewConsumer(once, snapshot, () => navigation.push(<FilterConsumers />)),
        (e) => ({ bar: { text: SAVE_FAILED + clipServerText(errorText(e)), color: 'red', durationMs: 4000 } }),
      ),
    [run, snapshot, once],
  );

  return (
    <TitledPage title="New Consumer" titleSize={25}>
      <Box sx={{ pt: '3px' }}>
        <NewConsumerSections store={store} onSave={save} />
      </Box>
      <Box sx={{ height: SNACK_ROOM }} />
    </TitledPage>
  );
}
