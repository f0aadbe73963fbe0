// The new-consumer form: where the consumer sits down to the feeder line, the
// serving pole picked on a map of the line's poles, the position, and the
// consumer's data; "Save" stores it and opens the consumer search over the
// form, which keeps every value for the next consumer.
import { Box } from '@mui/material';
import { useCallback, useState } from 'react';
import { clipServerText, errorText } from '../../platform/errors';
import { formPress, useFormSave } from '../../widgets/form/form_model';
import { navigation } from '../../platform/page_stack';
import { TitledPage } from '../../widgets/widgets/titled_page';
import { SNACK_ROOM } from '../../widgets/form/pole_form_checks';
import { FilterConsumers } from './filter_consumers';
import { SAVE_FAILED, newConsumerCreate, saveNewConsumer } from './new_consumer_save';
import { NewConsumerSections } from './new_consumer_sections';
import { useNewConsumerStore } from './new_consumer_store';

export function NewConsumerExp() {
  const store = useNewConsumerStore();
  const { snapshot, form } = store;
  const run = useFormSave(form);
  const [once] = useState(newConsumerCreate);

  const save = useCallback(
    () =>
      void run(
        () => {
          const press = formPress(form);
          return saveNewConsumer(
            once,
            () => {
              press.read();
              return snapshot();
            },
            () => navigation.push(<FilterConsumers />),
            press.heard,
          );
        },
        (e) => {
          form.showRefusal(e);
          return { bar: { text: SAVE_FAILED + clipServerText(errorText(e)), color: 'red', durationMs: 4000 } };
        },
      ),
    [run, snapshot, form, once],
  );

  return (
    <TitledPage title="New Consumer" titleSize={25}>
      <Box sx={{ pt: '3px' }}>
        <NewConsumerSections store={store} onSave={save} saving={run.busy} />
      </Box>
      <Box sx={{ height: SNACK_ROOM }} />
    </TitledPage>
  );
}
