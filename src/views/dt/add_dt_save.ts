// The new DT as the form's save builds it: the required picks and the DT code
// checked in a fixed order, the few values that are not sent as typed
// converted, every other value taken from the control that names its key.
import type { DistributionTransformerAdd } from '../../models/dt_lookup/distribution_transformer_add';
import { lenientInt, lenientReal } from '../../widgets/form/lenient_number';
import type { Picks } from '../../widgets/form/region_cascade';
import { checkNotNull, checkNotSelect, textDateTime } from '../../widgets/form/checks';
import { DT_CONTROLS, type DtFormValues, type DtKey } from './add_dt_fields';

/** The form's cascade levels: the standard ones and the two poles of the feeder line. */
export type DtLevelId = 'zone' | 'circle' | 'snd' | 'esu' | 'substation' | 'feederLine' | 'poleLeft' | 'poleRight';

export { checkNotNull };

/** A date or date and time as the server takes it (see `textDateTime`). */
export const formatDate = textDateTime;

/** The labels the date checks name. */
export const DATE_LABELS: Partial<Record<DtKey, string>> = {
  dateAndtime1: 'Date And Time 1',
  dateAndTime2: 'Date And Time 2',
  lastMaintenanceDate: 'Last Maintainance Date',
  startingDate: 'Start Date',
};

/** The DT the form stores under the given id; the first failing check is thrown. */
export function dtFromForm(values: DtFormValues, picks: Picks<DtLevelId>, id: number): DistributionTransformerAdd {
  const zoneId = checkNotSelect(picks.zone, 'Zone');
  const circleId = checkNotSelect(picks.circle, 'Circle');
  const sndId = checkNotSelect(picks.snd, 'SnD');
  const substationId = checkNotSelect(picks.substation, 'Substation');
  const feederLineId = checkNotSelect(picks.feederLine, 'Feeder Line');
  const poleDetailsLeftId = checkNotSelect(picks.poleLeft, 'Pole Detail Left Id');
  const poleDetailsRightId = picks.poleRight ?? 0;
  const textOf = (key: DtKey) => {
    const v = values[key];
    return typeof v === 'string' ? v : '';
  };
  const distributionTransformerCode = checkNotNull(textOf('distributionTransformerCode'), 'DT Code');
  const transformerKvaRating = lenientReal(textOf('transformerKvaRating'));
  const dates: Record<string, string> = {};
  for (const key of ['dateAndtime1', 'dateAndTime2'] as const) dates[key] = formatDate(textOf(key), DATE_LABELS[key]!);
  const noOfMCCB = lenientInt(textOf('noOfMCCB'));
  for (const key of ['lastMaintenanceDate', 'startingDate'] as const) dates[key] = formatDate(textOf(key), DATE_LABELS[key]!);

  const dt: Record<string, unknown> = {};
  for (const c of DT_CONTROLS) {
    const v = values[c.key];
    if (c.kind === 'switch') dt[c.key] = v === true;
    else if (c.kind === 'text' || c.kind === 'year') dt[c.key] = textOf(c.key);
    // a pick is absent when nothing was picked
    else if (c.kind === 'lookup' || c.kind === 'condition') dt[c.key] = v;
  }
  return {
    ...dt,
    ...dates,
    id,
    zoneId,
    circleId,
    sndId,
    esuId: picks.esu,
    substationId,
    feederLineId,
    poleLeftId: undefined,
    poleDetailsLeftId,
    poleDetailsRightId,
    distributionTransformerCode,
    transformerKvaRating,
    noOfMCCB,
    activationStatusId: 2,
    verificationStateId: 2,
  } as DistributionTransformerAdd;
}
