// Step 1 of the proposal wizard: the section's region, feeder line and
// voltage level, and the pole's number, height, type and texts. The wizard
// owns every value; this page draws them and reports changes.
import { Box, Typography } from '@mui/material';
import type { User } from '../../models/Login/login_response';
import type { FeederLineType } from '../../models/regions/feederline_type';
import type { PoleType } from '../../models/pole_lookup/pole_type';
import type { Pending } from '../../platform/pending';
import { ErrorText } from '../../widgets/list/pending';
import { LookupInput, SwitchInput, TextInput } from '../../widgets/form/fields';
import { useField, useInvalid, usePlace, type FormModel } from '../../widgets/form/form_model';
import { FormTextField } from '../../widgets/form/form_text_field';
import { LookupDropdown } from '../../widgets/form/lookup_dropdown';
import type { Cascade } from '../../widgets/form/region_cascade';
import { AdministrativeCard, StepHeading } from './proposal_parts';
import type { PROPOSAL_LEVELS } from './proposal_levels';

/** The device's text size; a browser's text scale is its own, so 1. */
export const DEVICE_FONT_SIZE = 16;
const LEVEL_LABEL = { color: 'app.legendBlue', fontSize: DEVICE_FONT_SIZE + 3 } as const;

export type ProposalCascade = Cascade<typeof PROPOSAL_LEVELS>;
export type TextKey = 'poleHeight' | 'dtRating' | 'areaName' | 'comment';

/** What the user types and picks on this step (the region picks stay in the cascade). */
export type ProposalForm = Readonly<Record<TextKey, string>> & {
  readonly poleTypeId?: number;
  readonly voltLevel?: number;
  readonly dtExist: boolean;
};
export type ProposalFormModel = FormModel<ProposalForm>;

export const EMPTY_PROPOSAL: ProposalForm = { poleHeight: '', dtRating: '', areaName: '', comment: '', dtExist: false };

type RegionLevel = 'zone' | 'circle' | 'snd' | 'substation' | 'feederLine';

export interface GeneralInfoProps {
  readonly user: User | undefined;
  readonly cascade: ProposalCascade;
  readonly form: ProposalFormModel;
  /** The region and the feeder line can be changed only before the second pole. */
  readonly firstPole: boolean;
  readonly poleTypes: Pending<readonly PoleType[]>;
  readonly voltLevels: Pending<readonly FeederLineType[]>;
  readonly poleNo: string;
  /** The next pole number is being read. */
  readonly poleNoWaiting?: boolean;
  readonly onRegion: (level: RegionLevel, id: number | undefined) => void;
}

const REGION_ROWS = [
  { level: 'zone', held: (u: User) => u.zoneId },
  { level: 'circle', held: (u: User) => u.circleId },
  { level: 'snd', held: (u: User) => u.sndId },
  { level: 'substation', held: (u: User) => u.esuId },
] as const;

export function ProposalGeneralInfo(props: GeneralInfoProps) {
  const { user, form } = props;
  const { value: dtExist } = useField(form, 'dtExist');
  const poleNoInvalid = useInvalid(form, 'poleNo');
  const poleNoPlace = usePlace(form, 'poleNo', false);
  return (
    <Box>
      <StepHeading title="Proposed Pole Information" />
      <AdministrativeCard user={user} />
      {REGION_ROWS.map(({ level, held }) =>
        user && held(user) !== undefined ? null : <RegionRow key={level} level={level} {...props} />,
      )}
      <VoltageLevel {...props} />
      <FeederLineField {...props} />
      <FormTextField
        ref={poleNoPlace}
        label="Pole No"
        required
        readOnly
        value={props.poleNo}
        onChange={() => undefined}
        invalid={poleNoInvalid}
        waiting={props.poleNoWaiting}
      />
      <TextInput form={form} k="poleHeight" label="Pole Height" />
      <PoleTypeField {...props} />
      <SwitchInput form={form} k="dtExist" label="DT Exist" />
      {dtExist && <TextInput form={form} k="dtRating" label="DT Rating" />}
      <TextInput form={form} k="areaName" label="Area Name" required />
      <TextInput form={form} k="comment" label="Comment" />
    </Box>
  );
}

/** One region level the user does not hold. */
function RegionRow({ level, cascade, form, firstPole, onRegion }: GeneralInfoProps & { level: RegionLevel }) {
  const v = cascade.level(level);
  const invalid = useInvalid(form, level);
  const place = usePlace(form, level, false);
  // a failed list shows its failure, as the feeder lines do, rather than an empty drop-down
  if (v.list.status === 'failed') return <ErrorText error={v.list.error} dense />;
  const items = v.list.status === 'done' ? v.list.items : [];
  return (
    <Box sx={{ my: 1 }}>
      <LookupDropdown
        waiting={v.list.status === 'loading'}
        label={v.spec.label}
        hint={v.spec.hint}
        labelSx={LEVEL_LABEL}
        items={items.map((it) => ({ id: v.spec.itemId(it), label: v.spec.itemLabel(it) })).filter((i) => i.id !== undefined)}
        value={v.value}
        disabled={!firstPole}
        onChange={(id) => {
          form.noteChange(level);
          onRegion(level, id);
        }}
        invalid={invalid}
        fieldRef={place}
      />
    </Box>
  );
}

function Centred({ children }: { children: string }) {
  return <Typography sx={{ textAlign: 'center', my: 1 }}>{children}</Typography>;
}

/** The voltage levels' drop-down; while their list loads it says it waits. */
function VoltageLevel({ voltLevels, form }: GeneralInfoProps) {
  if (voltLevels.status === 'failed') return <ErrorText error={voltLevels.error} dense />;
  return (
    <LookupInput
      form={form}
      k="voltLevel"
      list={voltLevels}
      hint="Select a Volage Level"
      itemId={voltLevelId}
      itemLabel={voltLevelName}
    />
  );
}

const voltLevelId = (t: FeederLineType) => t.feederLineTypeId;
const voltLevelName = (t: FeederLineType) => t.feederLineTypeName;
const poleTypeId = (t: PoleType) => t.poleTypeId;
const poleTypeName = (t: PoleType) => t.poleTypeName ?? `Pole type ${t.poleTypeId ?? ''}`.trim();

function PoleTypeField({ poleTypes, form }: GeneralInfoProps) {
  if (poleTypes.status === 'done' && poleTypes.value.length === 0) return <Centred>No Pole Type available</Centred>;
  return (
    <LookupInput
      form={form}
      k="poleTypeId"
      list={poleTypes}
      hint="Select a Pole Type"
      required
      itemId={poleTypeId}
      itemLabel={poleTypeName}
    />
  );
}

function FeederLineField({ cascade, firstPole, onRegion, form }: GeneralInfoProps) {
  const v = cascade.level('feederLine');
  const invalid = useInvalid(form, 'feederLine');
  const place = usePlace(form, 'feederLine', false);
  const { list } = v;
  if (list.status === 'failed') return <ErrorText error={list.error} dense />;
  const field = { label: 'Feeder Line', labelSx: LEVEL_LABEL, required: true, invalid, fieldRef: place } as const;
  if (list.status === 'loading')
    return (
      <Box sx={{ my: 1 }}>
        <LookupDropdown {...field} hint="Select a Feeder Line" items={[]} value={undefined} waiting />
      </Box>
    );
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
        {...field}
        hint={firstPole ? 'Select a Feeder Line' : 'Feeder Line locked'}
        items={items}
        value={v.value}
        // locked, the chosen line still reads in black
        locked={!firstPole}
        onChange={(id) => {
          form.noteChange('feederLine');
          onRegion('feederLine', id);
        }}
      />
    </Box>
  );
}
