// What the feeder-line edit dialog sends: the loaded line with the dialog's
// changes over it. A text left as it was shown sends the loaded value exactly
// as held ("250 kW" stays "250 kW", 12.5 stays 12.5); only an edited text is read.
import { editedFeederLine, jsonTextForm, type FeederLineEdits, type FeederLines } from '../../models/regions/feeder_lines';
import type { CallApiService } from '../../api/feeder_line_api';
import { errorText } from '../../platform/errors';
import type { SaveOutcome } from '../../platform/guard';
import { isUnknown, unknownUpdateText } from '../../platform/outcome';
import { realJson, type Json } from '../../platform/json';
import { realText } from '../../widgets/dialog/display_text';
import { checkNotZero, invalidValue, strictDecimal, strictWhole } from '../../widgets/form/checks';
import { exactDecimal } from '../../widgets/form/lenient_number';

/** The dialog's text fields and their labels. */
export const EDIT_TEXT_LABELS = {
  feederLineCode: 'Feeder Line Code',
  feederlineName: 'Feeder Line Name',
  feederLocation: 'Feeder Line Location',
  feederLength: 'Feeder Line Length',
  feederMeterNumber: 'Feeder Meter No',
  nominalVoltage: 'Nominal Voltage',
  meterCurrentRating: 'Meter Current Rating',
  meterVoltageRating: 'Meter Voltage Rating',
  maximumDemand: 'Maximum Demand',
  peakDemand: 'Peak Demand',
  sanctionedLoad: 'Sanctioned Load',
  bulkCustomerName: 'Bulk Customer Name',
  remarks: 'remarks',
} as const;

export type EditTextKey = keyof typeof EDIT_TEXT_LABELS;
export type EditTexts = Record<EditTextKey, string>;

/** The choices and switches of the dialog. */
export interface EditChoices {
  readonly zoneId?: number;
  readonly circleId?: number;
  readonly sndId?: number;
  readonly esuId?: number;
  readonly substationId?: number;
  readonly feederLineTypeId?: number;
  readonly conductorTypeId?: number;
  readonly isGrid: boolean;
  readonly isBulkCustomer: boolean;
}

/** The texts the fields open with: a text as it is, a number in its own digits, a whole real as 11.0. */
export function textsOf(line: FeederLines): EditTexts {
  return {
    feederLineCode: line.feederLineCode ?? '',
    feederlineName: line.feederlineName ?? '',
    feederLocation: line.feederLocation ?? '',
    feederLength: realText(line.feederLength),
    feederMeterNumber: line.feederMeterNumber ?? '',
    nominalVoltage: realText(line.nominalVoltage),
    meterCurrentRating: jsonTextForm(line.meterCurrentRating),
    meterVoltageRating: jsonTextForm(line.meterVoltageRating),
    maximumDemand: jsonTextForm(line.maximumDemand),
    peakDemand: jsonTextForm(line.peakDemand),
    sanctionedLoad: jsonTextForm(line.sanctionedLoad),
    bulkCustomerName: line.bulkCustomerName ?? '',
    remarks: line.remarks ?? '',
  };
}

export function choicesOf(line: FeederLines): EditChoices {
  return {
    zoneId: line.zoneId,
    circleId: line.circleId,
    sndId: line.sndId,
    esuId: line.esuId,
    substationId: line.sourceSubstationId,
    feederLineTypeId: line.feederLineTypeId,
    conductorTypeId: line.feederConductorTypeId,
    isGrid: line.isGrid,
    isBulkCustomer: line.isBulkCustomer,
  };
}

// a number that does not read is refused in the words of every other check of the dialog
const NOT_A_NUMBER = { notNumber: invalidValue };

/**
 * The line to send, or a failure naming the first value that cannot go: the
 * checks run in the dialog's order, then every edited number must read in full.
 */
export function updatedLine(loaded: FeederLines, opened: EditTexts, texts: EditTexts, c: EditChoices): FeederLines {
  const edited = (k: EditTextKey) => texts[k] !== opened[k];
  const typed = <K extends EditTextKey & keyof FeederLines>(k: K): FeederLines[K] | string => (edited(k) ? texts[k] : loaded[k]);
  /** An edited number: empty gives `empty`; any other text must be a number written out in full. */
  const number = (k: EditTextKey, check: typeof strictDecimal, empty: number | undefined): number | undefined =>
    texts[k].trim() === '' ? empty : check(texts[k], EDIT_TEXT_LABELS[k], NOT_A_NUMBER);
  const anyReal = (k: 'meterVoltageRating' | 'maximumDemand' | 'peakDemand' | 'sanctionedLoad'): Json | undefined => {
    if (!edited(k)) return loaded[k];
    const n = number(k, strictDecimal, undefined);
    return n === undefined ? undefined : realJson(n);
  };

  checkNotZero(loaded.feederLineId, 'Feeder Line Id');
  checkNotZero(texts.feederlineName, 'Feeder Line Name');
  const zoneId = checkNotZero(c.zoneId, 'Zone');
  const circleId = checkNotZero(c.circleId, 'Circle');
  const sndId = checkNotZero(c.sndId, 'SnD');
  const sourceSubstationId = checkNotZero(c.substationId, 'Substation');
  checkNotZero(texts.feederLineCode, 'Feeder Line Code');
  checkNotZero(loaded.feederLineUId ?? '', 'Feeder Line UId');
  const feederLineTypeId = checkNotZero(c.feederLineTypeId, 'Feeder Line Type');
  const feederConductorTypeId = checkNotZero(c.conductorTypeId, 'Feeder Line Conductor Type');
  // a voltage that is not a number is no voltage: the check names it
  const nominalVoltage = checkNotZero(
    edited('nominalVoltage') ? exactDecimal(texts.nominalVoltage) : loaded.nominalVoltage,
    EDIT_TEXT_LABELS.nominalVoltage,
  );

  const edits: FeederLineEdits = {
    feederlineName: typed('feederlineName'),
    feederLineCode: typed('feederLineCode'),
    zoneId,
    circleId,
    sndId,
    esuId: c.esuId,
    sourceSubstationId,
    feederLineTypeId,
    feederConductorTypeId,
    isGrid: c.isGrid,
    isBulkCustomer: c.isBulkCustomer,
    nominalVoltage,
    feederLength: edited('feederLength') ? number('feederLength', strictDecimal, 0) : loaded.feederLength,
    meterCurrentRating: edited('meterCurrentRating')
      ? number('meterCurrentRating', strictWhole, undefined)
      : loaded.meterCurrentRating,
    meterVoltageRating: anyReal('meterVoltageRating'),
    maximumDemand: anyReal('maximumDemand'),
    peakDemand: anyReal('peakDemand'),
    sanctionedLoad: anyReal('sanctionedLoad'),
    feederLocation: typed('feederLocation'),
    feederMeterNumber: typed('feederMeterNumber'),
    bulkCustomerName: typed('bulkCustomerName'),
    remarks: typed('remarks'),
  };
  return editedFeederLine(loaded, edits);
}

export const UPDATE_FAILED = 'Error Updating Feeder Line Data: ';

/**
 * Sends the edited line; what the dialog shows, also once it has been
 * dismissed. The list reloads whenever the line may have changed, so a later
 * edit starts from what is stored; only closing the dialog needs it still there.
 */
export async function saveFeederLine(
  service: CallApiService,
  line: FeederLines,
  reloadList: () => void,
  closeDialog: () => void,
): Promise<SaveOutcome> {
  try {
    await service.updateFeederLine(line);
  } catch (e) {
    if (isUnknown(e))
      return {
        bar: { text: unknownUpdateText('The feeder line', e, 'Save Update'), color: 'default', durationMs: 20_000 },
        always: reloadList,
      };
    return { bar: { text: UPDATE_FAILED + errorText(e), color: 'red', durationMs: 20_000 } };
  }
  return {
    bar: { text: 'Feeder Line Information Updated Successfully', color: 'green', durationMs: 4000 },
    always: reloadList,
    after: closeDialog,
  };
}
