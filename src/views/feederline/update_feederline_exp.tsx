import { Box, Button } from '@mui/material';
import { useState } from 'react';
import { CallApiService } from '../../api/feeder_line_api';
import type { FeederLines } from '../../models/regions/feeder_lines';
import { errorText } from '../../platform/errors';
import { useLoadGuard, useSave } from '../../platform/guard';
import { navigation } from '../../platform/page_stack';
import { CloseButton, DialogButtons, RecordDialog, useCloseOwnDialog } from '../../widgets/dialog/record_dialog';
import { CascadeLevel } from '../../widgets/form/cascade_level';
import { FormSection } from '../../widgets/form/form_section';
import { FormTextField } from '../../widgets/form/form_text_field';
import { LookupField } from '../../widgets/form/lookup_list';
import { byParent, useRegionCascade } from '../../widgets/form/region_cascade';
import { circleLevel, esuLevel, sndLevel, sndSubstationLevel, zoneLevel } from '../../widgets/form/region_levels';
import { SwitchBox } from '../../widgets/form/switch_box';
import { PendingSpinner, usePending } from '../../widgets/list/pending';
import {
  EDIT_TEXT_LABELS,
  UPDATE_FAILED,
  choicesOf,
  saveFeederLine,
  textsOf,
  updatedLine,
  type EditTextKey,
  type EditTexts,
} from './feeder_line_edit';

// No level is preset or locked here: every level starts at the line's own value
// and stays open; the lists are still the user-scoped ones.
const LEVELS = [
  zoneLevel({ heldMode: 'open' }),
  circleLevel({ heldMode: 'open', failure: 'inPlace' }),
  sndLevel({ label: 'Snd', hint: 'Select a Snd', heldMode: 'open', failure: 'inPlace' }),
  {
    ...esuLevel({ label: 'Esu', hint: 'Select a Esu', heldMode: 'open', failure: 'inPlace' }),
    source: byParent('snd', 'feederLineEsus', (id) => new CallApiService().fetchEsuInfo(id)),
  },
  sndSubstationLevel({ label: 'Substations', hint: 'Select a substations', failure: 'inPlace' }),
];

const LOADING_LEVEL = <PendingSpinner />;

/**
 * "FeederLine Update Information": one listed line's location, type,
 * descriptive and meter values, edited and sent back whole.
 */
export function EditDialog({ feederLine, onUpdate }: { feederLine: FeederLines; onUpdate: () => void }) {
  const [service] = useState(() => new CallApiService());
  const { isAlive } = useLoadGuard();
  const closeDialog = useCloseOwnDialog();
  const runSave = useSave();
  const [saving, setSaving] = useState(false);
  const [opened] = useState(() => textsOf(feederLine));
  const [texts, setTexts] = useState<EditTexts>(opened);
  const [start] = useState(() => choicesOf(feederLine));
  const [isGridSelected, setGrid] = useState(start.isGrid);
  const [isBluckConsumerSelected, setBulkCustomer] = useState(start.isBulkCustomer);
  const [selectedFeederLineTypeId, setFeederLineType] = useState(start.feederLineTypeId);
  const [selectedConductorTypeId, setConductorType] = useState(start.conductorTypeId);
  const cascade = useRegionCascade(LEVELS, {
    initial: { zone: start.zoneId, circle: start.circleId, snd: start.sndId, esu: start.esuId, substation: start.substationId },
  });
  const feederlinetype = usePending(() => service.fetchFeederLineTypeInfo(), [service]);
  const feederlineConductor = usePending(() => service.fetchFeederlineConductor(), [service]);

  const text = (key: EditTextKey) => (
    <FormTextField
      label={EDIT_TEXT_LABELS[key]}
      value={texts[key]}
      onChange={(t) => setTexts((v) => ({ ...v, [key]: t }))}
      sx={{ mb: '16px' }}
    />
  );
  const level = (id: (typeof LEVELS)[number]['id']) => (
    <Box sx={{ mb: '16px' }}>
      <CascadeLevel cascade={cascade} level={id} loading={LOADING_LEVEL} />
    </Box>
  );

  const save = () =>
    void runSave(
      async () => {
        const { picks } = cascade;
        const line = updatedLine(feederLine, opened, texts, {
          zoneId: picks.zone,
          circleId: picks.circle,
          sndId: picks.snd,
          esuId: picks.esu,
          substationId: picks.substation,
          feederLineTypeId: selectedFeederLineTypeId,
          conductorTypeId: selectedConductorTypeId,
          isGrid: isGridSelected,
          isBulkCustomer: isBluckConsumerSelected,
        });
        setSaving(true);
        return saveFeederLine(service, line, onUpdate, closeDialog);
      },
      (e) => ({ bar: { text: UPDATE_FAILED + errorText(e), color: 'red', durationMs: 20_000 } }),
    ).finally(() => {
      if (isAlive()) setSaving(false);
    });

  return (
    <RecordDialog title="FeederLine Update Information" titleSize={23} titleAlign="left">
      <FormSection title="Administrative Location" shade="dark">
        {level('zone')}
        {level('circle')}
        {level('snd')}
        {level('esu')}
        {level('substation')}
      </FormSection>
      <FormSection title="Feeder Line Information" shade="light">
        {text('feederLineCode')}
        {text('feederlineName')}
        <SwitchBox label="IsGrid" checked={isGridSelected} onChange={setGrid} />
        <LookupField
          list={feederlinetype}
          label="Feeder Line Type"
          hint="Select a Feeder Line Type"
          value={selectedFeederLineTypeId}
          onChange={setFeederLineType}
          itemId={(t) => t.feederLineTypeId}
          itemLabel={(t) => t.feederLineTypeName}
          rounded
          labelColour="fieldLabelSoft"
        />
        <LookupField
          list={feederlineConductor}
          label="Feeder Line Conductor Type"
          hint="Select a FeederLine Conductor Type"
          value={selectedConductorTypeId}
          onChange={setConductorType}
          itemId={(t) => t.feederConductorTypeId}
          itemLabel={(t) => t.feederConductorTypeName}
          rounded
          labelColour="fieldLabelSoft"
        />
        <Box sx={{ height: 8 }} />
        {text('feederLocation')}
        {text('feederLength')}
      </FormSection>
      <FormSection title="Meter Information" shade="dark">
        {text('feederMeterNumber')}
        {text('nominalVoltage')}
        {text('meterCurrentRating')}
        {text('meterVoltageRating')}
        {text('maximumDemand')}
        {text('peakDemand')}
        {text('sanctionedLoad')}
        <SwitchBox label="Is BulkCustomer" checked={isBluckConsumerSelected} onChange={setBulkCustomer} />
        <Box sx={{ height: 8 }} />
        {text('bulkCustomerName')}
      </FormSection>
      <FormSection title="Remarks" shade="light">
        {text('remarks')}
        <Button
          fullWidth
          variant="contained"
          onClick={save}
          disabled={saving}
          sx={{ bgcolor: 'app.legendBlue', color: 'app.onBar', textTransform: 'none' }}
        >
          Save Update
        </Button>
      </FormSection>
      <DialogButtons>
        <CloseButton />
      </DialogButtons>
    </RecordDialog>
  );
}

/** Opens the edit dialog for a listed line over the current page; returns at once. */
export function showEditForm(feederLine: FeederLines, onUpdate: () => void): void {
  void navigation.showDialog(<EditDialog feederLine={feederLine} onUpdate={onUpdate} />);
}
