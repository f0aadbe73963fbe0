// The controls of the new-DT form, section by section, each naming the key of
// the DT that it fills. The sections draw from these tables, the save reads
// the form through them, and the tests check them against the record.
import type { DistributionTransformerAdd } from '../../models/dt_lookup/distribution_transformer_add';

export type DtKey = Extract<keyof DistributionTransformerAdd, string>;

/** The DT's coded lists, read once when the form opens, in this order. */
export const LOOKUP_NAMES = [
  'fetchDTCondition',
  'installedCondition',
  'installPlaced',
  'transformerOwner',
  'bodyColorCondition',
  'platformMaterial',
  'typeOfSupportPole',
  'supportPoleCondition',
] as const;
export type LookupName = (typeof LOOKUP_NAMES)[number];

export type DtControl =
  /** A text; with a keyboard, a number typed as text (sent as typed or read by the save). */
  | {
      readonly kind: 'text';
      readonly key: DtKey;
      readonly label: string;
      readonly required?: boolean;
      readonly keyboard?: 'numeric' | 'decimal';
    }
  | { readonly kind: 'switch'; readonly key: DtKey; readonly label: string }
  | { readonly kind: 'date'; readonly key: DtKey; readonly label: string }
  | { readonly kind: 'year'; readonly key: DtKey; readonly label: string }
  /** A drop-down of one coded list; the support-pole conditions keep their text ids. */
  | { readonly kind: 'lookup'; readonly key: DtKey; readonly hint: string; readonly list: LookupName }
  /** A component's condition, picked from the DT condition list and kept under its own key. */
  | { readonly kind: 'condition'; readonly key: DtKey; readonly hint: string };

export interface DtGroup {
  readonly title: string;
  readonly controls: readonly DtControl[];
}

export interface DtSection {
  readonly title: string;
  readonly groups: readonly DtGroup[];
}

const text = (key: DtKey, label: string, required = false): DtControl => ({ kind: 'text', key, label, required });
const number = (key: DtKey, label: string, keyboard: 'numeric' | 'decimal'): DtControl => ({
  kind: 'text',
  key,
  label,
  keyboard,
});
const toggle = (key: DtKey, label: string): DtControl => ({ kind: 'switch', key, label });
const date = (key: DtKey, label: string): DtControl => ({ kind: 'date', key, label });
const lookup = (key: DtKey, hint: string, list: LookupName): DtControl => ({ kind: 'lookup', key, hint, list });
const condition = (key: DtKey, hint: string): DtControl => ({ kind: 'condition', key, hint });
const one = (title: string, controls: DtControl[]): DtSection => ({ title, groups: [{ title, controls }] });

/** One bushing phase: its oil switch, its condition, its colour. */
function bushing(side: 'Ht' | 'Lt', phase: 'R' | 'Y' | 'B' | 'N', colourLabel?: string): DtControl[] {
  const key = `${side.toLowerCase()}Bushing${phase}Phase`;
  const name = `${side} Bushing ${phase} Phase`;
  return [
    toggle(`${key}Oil` as DtKey, `${name} Oil`),
    condition(`${key}Good` as DtKey, name),
    text(`${key}Color` as DtKey, colourLabel ?? `${name} Color`),
  ];
}

/** The sections after the administrative location (which the region cascade draws), in order. */
export const DT_SECTIONS: readonly DtSection[] = [
  one('Distribution Transformer Information', [
    text('distributionTransformerCode', 'Distribution Transformer Code', true),
    text('dtLocationName', 'Distribution Transformer Location Name'),
    text('dtNumber', 'Distribution Transformer Number'),
    lookup('dtConditionId', 'Select a DT Condition', 'fetchDTCondition'),
  ]),
  one('Distribution Transformer Other Information', [
    text('nameOf33Bs11KvSubstation', 'Name Of 33 Bs 11 Kv Substation'),
    text('nameof11KvFeeder', 'Name Of 11 Kv Feeder'),
    text('sndIdentificationNo', 'SnD Identification No'),
    text('nearestHoldingHouseNoShop', 'Nearest Holding House No Shop'),
    text('existingPoleNumberIfAny', 'Existing Pole Number If Any'),
    lookup('installedConditionPadPoleMounted', 'Select a Install Condition', 'installedCondition'),
    lookup('installedPlaceIndoorOutdoor', 'Select a Installed Place', 'installPlaced'),
    lookup('transformerOwnerId', 'Select a Transformer Owner', 'transformerOwner'),
    number('transformerKvaRating', 'Transformer Kva Rating', 'decimal'),
    text('contactNo', 'Contact No'),
    { kind: 'year', key: 'yearOfManufacturing', label: 'Year Of Manufacturing' },
    text('nameofManufacturer', 'Name of Manufacturer'),
    text('transformerSerialNo', 'Transformer Serial No'),
    lookup('bodyColorConditionId', 'Select a Body Color Condition', 'bodyColorCondition'),
    text('nameOfBodyColor', 'Name Of Body Color'),
    toggle('oilLeakageYesOrNo', 'Oil Leakage Yes or No'),
    text('placeOfOilLeakageMark', 'Place Of Oil Leakage Mark'),
    lookup('platformMaterialId', 'Select a Platform Material', 'platformMaterial'),
    lookup('typeofTransformerSupportPoleLeft', 'Type Transformer Support Pole Left', 'typeOfSupportPole'),
    lookup('conditionofTransformerSupportPoleLeft', 'Condition of Transformer Support Pole Left', 'supportPoleCondition'),
    lookup('typeofTransformerSupportPoleRight', 'Type of Transformer Support Pole Right', 'typeOfSupportPole'),
    lookup('conditionofTransformerSupportPoleRight', 'Condition of Transformer Support Pole Right', 'supportPoleCondition'),
  ]),
  {
    title: 'Voltage Information',
    groups: [
      {
        title: 'Rated Voltage/Current',
        controls: [
          text('ratedVoltage', 'Rated Voltage'),
          text('ratedHtVoltage', 'Rated Ht Voltage'),
          text('ratedLTVoltage', 'Rated Lt Voltage'),
          text('ratedHTCurrent', 'Rated Ht Current'),
          text('ratedLTCurrent', 'Rated Lt Current'),
          text('controlVoltage', 'Control Voltage'),
          text('motorVoltageforspringcharge', 'Motor Voltage for Spring Charge'),
        ],
      },
      {
        title: 'Voltage 1',
        controls: [
          text('voltage1', 'Voltage 1'),
          text('ryVoltageVolt1', 'RY Voltage Volt 1'),
          text('ybVoltageVolt1', 'YB Voltage Volt 1'),
          text('rbVoltageVolt1', 'RB Voltage Volt 1'),
          text('rnVoltageVolt1', 'RN Voltage Volt 1'),
          text('ynVoltageVolt1', 'YN Voltage Volt 1'),
          text('bnVoltageVolt1', 'BN Voltage Volt 1'),
          text('leakageVoltageBodyEarthVolt1', 'Leakage Voltage Body Earth Volt 1'),
        ],
      },
      {
        title: 'Voltage 2',
        controls: [
          text('voltage2', 'Voltage 2'),
          text('ryVoltageVolt2', 'RY Voltage Volt 2'),
          text('ybVoltageVolt2', 'YB Voltage Volt 2'),
          text('rbVoltageVolt2', 'RB Voltage Volt 2'),
        ],
      },
    ],
  },
  {
    title: 'Bushing Phase Information',
    groups: [
      {
        title: 'Bushing Phase',
        controls: [
          ...bushing('Ht', 'R'),
          // the one colour label that opens with a double quote, as the form has always shown it
          ...bushing('Ht', 'Y', '"Ht Bushing Y Phase Color'),
          ...bushing('Ht', 'B'),
          ...bushing('Ht', 'N'),
          ...bushing('Lt', 'R'),
          ...bushing('Lt', 'Y'),
          ...bushing('Lt', 'B'),
          ...bushing('Lt', 'N'),
        ],
      },
    ],
  },
  one('Wire/Earthing Information', [
    text('wireSizeofHTDrop', 'Wire Size Of HT Drop'),
    condition('conditionofHTDropGoodbsBad', 'Condition Of HT Drop'),
    text('wirebsCableSizeofLTDropCKT1', 'Wire BS Cable Size Of LT Drop CKT1'),
    condition('conditionofLTDropGoodbsBadCKT1', 'Condition Of LT Drop CKT1'),
    text('wirebsCableSizeofLTDropCKT2', 'Wire BS Cable Size Of LT Drop CKT2'),
    condition('conditionofLTDropGoodbsBadCKT2', 'Condition Of LT Drop CKT2'),
    text('earthingLead1', 'Earthing Lead 1'),
    text('earthingLead1Size', 'Earthing Lead 1 Size'),
    text('earthingLead1Material', 'Earthing Lead 1 Material'),
    condition('earthingLead1ConditionStandard', 'Earthing Lead 1 Condition'),
    text('earthingLead2', 'Earthing Lead 2'),
    text('earthingLead2Size', 'Earthing Lead 2 Size'),
    text('earthingLead2Material', 'Earthing Lead 2 Material'),
    condition('earthingLead2ConditionStandard', 'Earthing Lead 2 Condition'),
    text('dayPeak', 'Day Peak'),
    date('dateAndtime1', 'Date And time 1'),
  ]),
  {
    title: 'Phase Current Information',
    groups: [
      {
        title: 'Phase Current',
        controls: [
          ...(['r', 'y', 'b', 'neutral'] as const).flatMap((p) =>
            ([1, 2, 3] as const).map((c) =>
              text(
                `${p}${p === 'neutral' ? '' : 'Phase'}CurrentAmps1Ckt${c}` as DtKey,
                `${p === 'neutral' ? 'Neutral' : `${p.toUpperCase()} Phase`} Current Amps 1 Ckt${c}`,
              ),
            ),
          ),
          text('calculatedEveningPeakkVA', 'Calculated Evening Peak kVA'),
          text('calculatedDayPeakkVA', 'Calculated Day Peak kVA'),
          text('eveningPeak', 'Evening Peak'),
          date('dateAndTime2', 'Date And Time 2'),
        ],
      },
    ],
  },
  {
    title: 'DropOut Fuse Information',
    groups: [
      {
        title: 'DropOut Fuse',
        controls: [
          toggle('dropOutFuseExistbsNotExistRphase', 'Drop Out Fuse Exist/Not Exist R phase'),
          toggle('dropOutFuseExistbsNotExistYphase', 'Drop Out Fuse Exist/Not Exist Y phase'),
          toggle('dropOutFuseExistbsNotExistBphase', 'Drop Out Fuse Exist/Not Exist B phase'),
          condition('conditionofDropOutFuseRphase', 'Condition Of DropOut Fuse Rphase'),
          condition('conditionofDropOutFuseYphase', 'Condition Of DropOut Fuse Yphase'),
          condition('conditionofDropOutFuseBphase', 'Condition Of DropOut Fuse Bphase'),
        ],
      },
    ],
  },
  {
    title: 'Lightning Arrestor Information',
    groups: [
      {
        title: 'Lightning Arrestor',
        controls: [
          toggle('lightningArrestorRphase', 'Lightning Arrestor R phase'),
          toggle('lightningArrestorYphase', 'Lightning Arrestor Y phase'),
          toggle('lightningArrestorBphase', 'Lightning Arrestor B phase'),
          condition('conditionofLightingArrestorRphase', 'Condition Of Lightning Arrestor Rphase'),
          condition('conditionofLightingArrestorYphase', 'Condition Of Lightning Arrestor Yphase'),
          condition('conditionofLightingArrestorBphase', 'Condition Of Lightning Arrestor Bphase'),
        ],
      },
    ],
  },
  {
    title: 'Distribution Box Information',
    groups: [
      {
        title: 'Distribution Box',
        controls: [
          toggle('distributionBoxExistbsnotExist', 'Distribution Box Exist/Not Exist'),
          condition('conditionofDistributionBox', 'Condition Of Distribution Box'),
        ],
      },
    ],
  },
  {
    title: 'MCCB Information',
    groups: [
      {
        title: 'MCCB',
        controls: [
          number('noOfMCCB', 'No Of MCCB', 'numeric'),
          text('manufacturerTypeOriginofMCCBforCircuit1', 'Manufacturer Type Origin Of MCCB For Circuit 1'),
          text('manufacturerTypeOriginofMCCBforCircuit2', 'Manufacturer Type Origin Of MCCB For Circuit 2'),
          text('ampereRatingasPerNamePlateofMCCBforCKT1', 'Ampere Rating asPer Name Plate Of MCCB For CKT1'),
          text('ampereRatingasPerNameplateOfMCCBForCKT2', 'Ampere Rating asPer Name Plate Of MCCB For CKT2'),
          condition('conditionofMCCBforCircuit1', 'Condition Of MCCB for Circuit1'),
          condition('conditionofMCCBforCircuit2', 'Condition Of MCCB for Circuit2'),
        ],
      },
    ],
  },
  {
    title: 'Remarks/Recommendation',
    groups: [
      {
        title: 'Remarks/Recommendation',
        controls: [
          date('lastMaintenanceDate', 'Last Maintenance Date'),
          date('startingDate', 'Starting Date'),
          text('recommendation', 'Recommendation'),
          text('remarks', 'Remarks'),
        ],
      },
    ],
  },
];

/** Every control of the form after the administrative location, in order. */
export const DT_CONTROLS: readonly DtControl[] = DT_SECTIONS.flatMap((s) => s.groups.flatMap((g) => g.controls));

/** The form's values, by the DT key each fills: texts, switch flags, picked ids (absent: nothing picked). */
export type DtFormValues = Partial<Record<DtKey, string | boolean | number>>;

/** The section (by title) that holds each control of the tables. */
export const SECTION_OF: ReadonlyMap<string, string> = new Map(
  DT_SECTIONS.flatMap((s) => s.groups.flatMap((g) => g.controls.map((c) => [c.key, s.title] as const))),
);

/** The values a new form starts with: empty texts, switches off, nothing picked, the dates on the given day. */
export function initialDtValues(today: string): DtFormValues {
  const out: DtFormValues = {};
  for (const c of DT_CONTROLS) {
    if (c.kind === 'text' || c.kind === 'year') out[c.key] = '';
    else if (c.kind === 'date') out[c.key] = today;
    else if (c.kind === 'switch') out[c.key] = false;
  }
  return out;
}
