import { Box, Typography } from '@mui/material';
import { useState } from 'react';
import type { ConsumerSearchKey } from '../../api/consumer_api';
import { showMessage } from '../../platform/messages';
import { navigation } from '../../platform/page_stack';
import { CascadeLevels, FilterPage } from '../../widgets/form/filter_page';
import { FormTextField } from '../../widgets/form/form_text_field';
import { LookupDropdown } from '../../widgets/form/lookup_dropdown';
import { useRegionCascade } from '../../widgets/form/region_cascade';
import {
  circleLevel,
  esuLevel,
  feederLineLevel,
  filterSubstationLevel,
  sndLevel,
  zoneLevel,
} from '../../widgets/form/region_levels';
import { ConsumerListView } from './consumer_list_view';

const LEVELS = [zoneLevel(), circleLevel(), sndLevel(), esuLevel(), filterSubstationLevel(), feederLineLevel()];

/** The search fields: the key sent, the label shown. */
export const SEARCH_FIELDS: readonly { key: ConsumerSearchKey; label: string }[] = [
  { key: 'FeederLineId', label: 'Feeder' },
  { key: 'ConsumerNo', label: 'Consumer No' },
  { key: 'CustomerNid', label: 'Consumer NID' },
  { key: 'MobileNo', label: 'Mobile No' },
  { key: 'MeterNumber', label: 'Meter No' },
];

type TypedKey = Exclude<ConsumerSearchKey, 'FeederLineId'>;

const TEXT_FIELDS: Record<TypedKey, { label: string; type?: string }> = {
  ConsumerNo: { label: 'Enter Consumer No' },
  CustomerNid: { label: 'Enter Consumer NID' },
  MobileNo: { label: 'Enter Mobile No', type: 'tel' },
  MeterNumber: { label: 'Enter Meter No' },
};

export type TypedTexts = Readonly<Record<TypedKey, string>>;

/** The search to run: the chosen key with its typed text (as typed) or the picked feeder line; none when that is missing. */
export function searchOf(
  key: ConsumerSearchKey | undefined,
  texts: TypedTexts,
  feederLineId: number | undefined,
): { field: ConsumerSearchKey; value: string } | undefined {
  if (key === undefined) return undefined;
  if (key === 'FeederLineId') return feederLineId === undefined ? undefined : { field: key, value: String(feederLineId) };
  return texts[key] === '' ? undefined : { field: key, value: texts[key] };
}

/** Finds consumers by feeder line, consumer number, national id, mobile number or meter number. */
export function FilterConsumers() {
  const cascade = useRegionCascade(LEVELS);
  const [key, setKey] = useState<ConsumerSearchKey | undefined>(undefined);
  // each typed field keeps its text while another is chosen
  const [texts, setTexts] = useState<TypedTexts>({ ConsumerNo: '', CustomerNid: '', MobileNo: '', MeterNumber: '' });

  const submit = () => {
    const search = searchOf(key, texts, cascade.picks.feederLine);
    if (!search) {
      showMessage('Please enter a Consumer No or select a Feeder Line');
      return;
    }
    navigation.push(<ConsumerListView field={search.field} value={search.value} />);
  };

  return (
    <FilterPage title="Filter Consumers" cascade={cascade} onSubmit={submit} showBusy={false}>
      <Typography sx={{ fontSize: 18, fontWeight: 'bold', mb: '12px' }}>Search Consumer By</Typography>
      <Box sx={{ mb: '16px' }}>
        <LookupDropdown<ConsumerSearchKey>
          bare
          hint="Select Filter"
          items={SEARCH_FIELDS.map((f) => ({ id: f.key, label: f.label }))}
          value={key}
          onChange={setKey}
        />
      </Box>
      {key === 'FeederLineId' && <CascadeLevels cascade={cascade} />}
      {key !== undefined && key !== 'FeederLineId' && (
        <Box sx={{ mb: '16px' }}>
          <FormTextField
            key={key}
            label={TEXT_FIELDS[key].label}
            type={TEXT_FIELDS[key].type}
            value={texts[key]}
            onChange={(t) => setTexts((all) => ({ ...all, [key]: t }))}
          />
        </Box>
      )}
    </FilterPage>
  );
}
