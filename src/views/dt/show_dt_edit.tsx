import { Box, Button } from '@mui/material';
import { CallDTApi } from '../../api/dt_api';
import type { BodyColorCondition, DTCondition, SupportPoleCondition } from '../../models/dt_lookup/dt_lookups';
import type { DistributionTransformerEdit } from '../../models/dt_lookup/distribution_transformer_edit';
import { errorText } from '../../platform/errors';
import { updateFailedBar } from '../../platform/outcome';
import { CloseButton, DialogButtons, RecordDialog, useCloseOwnDialog } from '../../widgets/dialog/record_dialog';
import { FormSection } from '../../widgets/form/form_section';
import { LookupInput, SwitchInput, TextInput } from '../../widgets/form/fields';
import { useForm, useFormSave } from '../../widgets/form/form_model';
import { useLookupList, type LookupList } from '../../widgets/form/lookup_list';
import { PendingView, usePending } from '../../widgets/list/pending';
import { editFrom, editValuesFrom, type DtEditText, type DtEditValues } from './dt_edit_values';
import { supportPoleCode } from './support_pole_pick';

interface Lookups {
  readonly dtConditions: LookupList<DTCondition>;
  readonly bodyColours: LookupList<BodyColorCondition>;
  readonly supportPoleConditions: LookupList<SupportPoleCondition>;
}

/**
 * "DT Update": one DT's editable values in three sections, sent back with
 * "Save Update". The fields and the save are offered only once the stored
 * values have arrived, so a DT is never overwritten with blanks.
 */
export function ShowDtEdit({ id }: { id: number }) {
  const futureDt = usePending(() => new CallDTApi().fetchDTForEdit(id), [id]);
  const lookups: Lookups = {
    dtConditions: useLookupList(() => new CallDTApi().fetchDTCondition()),
    bodyColours: useLookupList(() => new CallDTApi().bodyColorCondition()),
    // both support-pole drop-downs share this one read
    supportPoleConditions: useLookupList(() => new CallDTApi().supportPoleCondition()),
  };
  return (
    <RecordDialog title="DT Update" titleSize={23} titleAlign="start">
      <Box sx={{ bgcolor: 'app.paper', borderRadius: '2px 2px 0 0' }}>
        <PendingView pending={futureDt} centred done={(stored) => <DtEditForm id={id} stored={stored} lookups={lookups} />} />
      </Box>
    </RecordDialog>
  );
}

function DtEditForm({ id, stored, lookups }: { id: number; stored: DistributionTransformerEdit; lookups: Lookups }) {
  const form = useForm<DtEditValues>(() => editValuesFrom(stored));
  const save = useFormSave(form);
  const closeDialog = useCloseOwnDialog();

  const text = (key: DtEditText, label: string) => (
    <Box sx={{ mb: '16px' }}>
      <TextInput form={form} k={key} label={label} />
    </Box>
  );
  const supportPole = (key: 'supportPoleLeft' | 'supportPoleRight', label: string) => (
    <LookupInput<SupportPoleCondition, string>
      form={form}
      k={key}
      list={lookups.supportPoleConditions}
      label={label}
      hint={label}
      // a stored code that the list lacks stays as it is until another is picked
      itemId={(c) => supportPoleCode(c.id)}
      itemLabel={(c) => c.name}
      rounded
    />
  );

  const submit = () => {
    void save(
      async () => {
        const values = form.snapshot();
        await new CallDTApi().updateDt(editFrom(id, values));
        form.markSaved(values);
        return {
          bar: { text: 'DT Updated Successfully', color: 'green', durationMs: 4000 },
          after: closeDialog,
        };
      },
      (e) => ({
        bar: updateFailedBar(e, 'The DT', `Failed to update data: ${errorText(e)}`),
      }),
    );
  };

  return (
    <>
      <FormSection title="Distribution Transformer Info" shade="dark">
        {text('dtLocationName', 'Location Name')}
        {text('dtNumber', 'DT Number')}
        <LookupInput
          form={form}
          k="dtConditionId"
          list={lookups.dtConditions}
          label="DT Condition"
          hint="Select a DT Condition"
          itemId={(c) => c.id}
          itemLabel={(c) => c.name}
          rounded
        />
      </FormSection>
      <FormSection title="Distribution Transformer Others Information" shade="light">
        {text('nameof11KvFeeder', '11KV Feeder Name')}
        {text('nearestHoldingHouseNoShop', 'Nearest Holding House/Shop')}
        <LookupInput
          form={form}
          k="bodyColorConditionId"
          list={lookups.bodyColours}
          label="Body Color Condition"
          hint="Select a Body Color Condition"
          itemId={(c) => c.id}
          itemLabel={(c) => c.name}
          rounded
        />
        <Box sx={{ height: 16 }} />
        <SwitchInput
          form={form}
          k="oilLeakage"
          label="Oil Leakage Yes or No"
          border="switchBorder"
          labelTone={{ colour: 'fieldLabel', size: 16 }}
        />
        {supportPole('supportPoleLeft', 'Condition of Transformer Support Pole Left')}
        <Box sx={{ height: 16 }} />
        {supportPole('supportPoleRight', 'Condition of Transformer Support Pole Right')}
      </FormSection>
      <FormSection title="Remarks/Recommendation" shade="dark">
        <Box sx={{ height: 16 }} />
        {text('recommendation', 'Recommendation')}
        {text('remarks', 'Remarks')}
        <Button
          fullWidth
          variant="contained"
          onClick={submit}
          disabled={save.busy}
          sx={{ bgcolor: 'app.legendBlue', color: 'app.onBar', textTransform: 'none' }}
        >
          Save Update
        </Button>
        <DialogButtons>
          <CloseButton />
        </DialogButtons>
      </FormSection>
    </>
  );
}
