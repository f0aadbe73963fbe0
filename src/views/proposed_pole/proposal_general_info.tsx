// Step 1 of the proposal wizard: the section's region, feeder line and
// voltage level, and the pole's number, height, type and texts. The wizard
// owns every value; this page draws them and reports changes.
import { Box, Typography } from '@mui/material';
import type { User } from '../../models/Login/login_response';
import type { FeederLineType } from '../../models/regions/feederline_type';
import type { PoleType } from '../../models/pole_lookup/pole_type';
import type { Pending } from '../../platform/pending';
import { ErrorText } from '../../widgets/list/pending';
import { FormTextField } from '../../widgets/form/form_text_field';
import { LookupDropdown } from '../../widgets/form/lookup_dropdown';
import { LookupField } from '../../widgets/form/lookup_list';
import type { Cascade } from '../../widgets/form/region_cascade';
import { SwitchBox } from '../../widgets/form/switch_box';
import { AdministrativeCard, StepHeading } from './proposal_parts';
import type { PROPOSAL_LEVELS } from './proposal_levels';

/** The device's text size; a browser's text scale is its own, so 1. */
export const DEVICE_FONT_SIZE = 16;
const LEVEL_LABEL = { color: 'app.legendBlue', fontSize: DEVICE_FONT_SIZE + 3 } as const;

export type ProposalCascade = Cascade<typeof PROPOSAL_LEVELS>;
export type TextKey = 'poleHeight' | 'dtRating' | 'areaName' | 'comment';

export interface GeneralInfoProps {
  readonly user: User | undefined;
  readonly cascade: ProposalCascade;
  /** The region and the feeder line can be changed only before the second pole. */
  readonly firstPole: boolean;
  readonly poleTypes: Pending<readonly PoleType[]>;
  readonly voltLevels: Pending<readonly FeederLineType[]>;
  readonly poleTypeId: number | undefined;
  readonly voltLevel: number | undefined;
  readonly poleNo: string;
  readonly texts: Readonly<Record<TextKey, string>>;
  readonly dtExist: boolean;
  readonly onRegion: (level: 'zone' | 'circle' | 'snd' | 'substation' | 'feederLine', id: number | undefined) => void;
  readonly onPoleType: (id: number | undefined) => void;
  readonly onVoltLevel: (id: number | undefined) => void;
  readonly onText: (key: TextKey, text: string) => void;
  readonly onDtExist: (on: boolean) => void;
}

const REGION_ROWS = [
  { level: 'zone', held: (u: User) => u.zoneId },
  { level: 'circle', held: (u: User) => u.circleId },
  { level: 'snd', held: (u: User) => u.sndId },
  { level: 'substation', held: (u: User) => u.esuId },
] as const;

export function ProposalGeneralInfo(props: GeneralInfoProps) {
  const { user, cascade, firstPole, texts, onText } = props;
  const text = (key: TextKey, label: string, required = false) => (
    <FormTextField label={label} required={required} value={texts[key]} onChange={(t) => onText(key, t)} />
  );
  return (
    <Box>
      <StepHeading title="Proposed Pole Information" />
      <AdministrativeCard user={user} />
      {REGION_ROWS.map(({ level, held }) => {
        if (user && held(user) !== undefined) return null;
        const v = cascade.level(level);
        // a failed list shows its failure, as the feeder lines do, rather than an empty drop-down
        if (v.list.status === 'failed') return <ErrorText key={level} error={v.list.error} dense />;
        const items = v.list.status === 'done' ? v.list.items : [];
        return (
          <Box key={level} sx={{ my: 1 }}>
            <LookupDropdown
              waiting={v.list.status === 'loading'}
              label={v.spec.label}
              hint={v.spec.hint}
              labelSx={LEVEL_LABEL}
              items={items
                .map((it) => ({ id: v.spec.itemId(it), label: v.spec.itemLabel(it) }))
                .filter((i) => i.id !== undefined)}
              value={v.value}
              disabled={!firstPole}
              onChange={(id) => props.onRegion(level, id)}
            />
          </Box>
        );
      })}
      <VoltageLevel {...props} />
      <FeederLineField {...props} />
      <FormTextField label="Pole No" required readOnly value={props.poleNo} onChange={() => undefined} />
      {text('poleHeight', 'Pole Height')}
      <PoleTypeField {...props} />
      <SwitchBox label="DT Exist" checked={props.dtExist} onChange={props.onDtExist} />
      {props.dtExist && text('dtRating', 'DT Rating')}
      {text('areaName', 'Area Name', true)}
      {text('comment', 'Comment')}
    </Box>
  );
}

function Centred({ children }: { children: string }) {
  return <Typography sx={{ textAlign: 'center', my: 1 }}>{children}</Typography>;
}

function VoltageLevel({ voltLevels, voltLevel, onVoltLevel }: GeneralInfoProps) {
  if (voltLevels.status === 'loading') return null;
  if (voltLevels.status === 'failed') return <ErrorText error={voltLevels.error} dense />;
  return (
    <LookupField
      list={voltLevels}
      hint="Select a Volage Level"
      value={voltLevel}
      onChange={onVoltLevel}
      itemId={(t) => t.feederLineTypeId}
      itemLabel={(t) => t.feederLineTypeName}
    />
  );
}

function PoleTypeField({ poleTypes, poleTypeId, onPoleType }: GeneralInfoProps) {
  if (poleTypes.status === 'done' && poleTypes.value.length === 0) return <Centred>No Pole Type available</Centred>;
  return (
    <LookupField
      list={poleTypes}
      hint="Select a Pole Type"
      required
      value={poleTypeId}
      onChange={onPoleType}
      itemId={(t) => t.poleTypeId}
      itemLabel={(t) => t.poleTypeName ?? `Pole type ${t.poleTypeId ?? ''}`.trim()}
    />
  );
}

function FeederLineField({ cascade, firstPole, onRegion }: GeneralInfoProps) {
  const v = cascade.level('feederLine');
  const { list } = v;
  if (list.status === 'loading') return null;
  if (list.status === 'failed') return <ErrorText error={list.error} dense />;
  if (list.items.length === 0)
    return (
      <Centred>{cascade.picks.snd === undefined ? 'Select an SnD to load feeder lines' : 'No Feeder Lines available'}</Centred>
    );
  const chosen = list.items.find((f) => f.feederLineId !== undefined && f.feederLineId === v.value);
  const items = firstPole
    ? list.items.filter((f) => f.feederLineId !== undefined).map((f) => ({ id: f.feederLineId, label: v.spec.itemLabel(f) }))
    : chosen
      ? [{ id: chosen.feederLineId, label: chosen.feederlineName ?? '' }]
      : [];
  return (
    <Box sx={{ my: 1 }}>
      <LookupDropdown
        label="Feeder Line"
        hint={firstPole ? 'Select a Feeder Line' : 'Feeder Line locked'}
        labelSx={LEVEL_LABEL}
        required
        items={items}
        value={v.value}
        // locked, the chosen line still reads in black
        locked={!firstPole}
        onChange={(id) => onRegion('feederLine', id)}
      />
    </Box>
  );
}
