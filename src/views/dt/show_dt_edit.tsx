import { Box, Button } from '@mui/material';
import { useState } from 'react';
import { CallDTApi } from '../../api/dt_api';
import type { BodyColorCondition, DTCondition, SupportPoleCondition } from '../../models/dt_lookup/dt_lookups';
import type { DistributionTransformerEdit } from '../../models/dt_lookup/distribution_transformer_edit';
import { errorText } from '../../platform/errors';
import { useSave } from '../../platform/guard';
import { updateFailedBar } from '../../platform/outcome';
import { CloseButton, DialogButtons, RecordDialog, useCloseOwnDialog } from '../../widgets/dialog/record_dialog';
import { FormSection } from '../../widgets/form/form_section';
import { FormTextField } from '../../widgets/form/form_text_field';
import { LookupField, useLookupList, type LookupList } from '../../widgets/form/lookup_list';
import { SwitchBox } from '../../widgets/form/switch_box';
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
  const [values, setValues] = useState<DtEditValues>(() => editValuesFrom(stored));
  const [saving, setSaving] = useState(false);
  const save = useSave();
  const closeDialog = useCloseOwnDialog();

  const set = <K extends keyof DtEditValues>(key: K, value: DtEditValues[K]) => setValues((v) => ({ ...v, [key]: value }));
  const text = (key: DtEditText, label: string) => (
    <FormTextField label={label} value={values[key]} onChange={(t) => set(key, t)} sx={{ mb: '16px' }} />
  );
  const supportPole = (key: 'supportPoleLeft' | 'supportPoleRight', label: string) => (
    <LookupField<SupportPoleCondition, string>
      list={lookups.supportPoleConditions}
      label={label}
      hint={label}
      itemId={(c) => supportPoleCode(c.id)}
      itemLabel={(c) => c.name}
      value={values[key]}
      // a stored code that the list lacks stays as it is until another is picked
      onChange={(code) => code !== undefined && set(key, code)}
      rounded
    />
  );

  const submit = () => {
    setSaving(true);
    void save(
      async () => {
        await new CallDTApi().updateDt(editFrom(id, values));
        return {
          bar: { text: 'DT Updated Successfully', color: 'green', durationMs: 4000 },
          after: () => {
            setSaving(false);
            closeDialog();
          },
        };
      },
      (e) => ({
        bar: updateFailedBar(e, 'The DT', `Failed to update data: ${errorText(e)}`),
        after: () => setSaving(false),
      }),
    );
  };

  return (
    <>
      <FormSection title="Distribution Transformer Info" shade="dark">
        {text('dtLocationName', 'Location Name')}
        {text('dtNumber', 'DT Number')}
        <LookupField
          list={lookups.dtConditions}
          label="DT Condition"
          hint="Select a DT Condition"
          itemId={(c) => c.id}
          itemLabel={(c) => c.name}
          value={values.dtConditionId}
          onChange={(c) => c !== undefined && set('dtConditionId', c)}
          rounded
        />
      </FormSection>
      <FormSection title="Distribution Transformer Others Information" shade="light">
        {text('nameof11KvFeeder', '11KV Feeder Name')}
        {text('nearestHoldingHouseNoShop', 'Nearest Holding House/Shop')}
        <LookupField
          list={lookups.bodyColours}
          label="Body Color Condition"
          hint="Select a Body Color Condition"
          itemId={(c) => c.id}
          itemLabel={(c) => c.name}
          value={values.bodyColorConditionId}
          onChange={(c) => c !== undefined && set('bodyColorConditionId', c)}
          rounded
        />
        <Box sx={{ height: 16 }} />
        <SwitchBox
          label="Oil Leakage Yes or No"
          checked={values.oilLeakage}
          onChange={() => setValues((v) => ({ ...v, oilLeakage: !v.oilLeakage }))}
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
          disabled={saving}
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
