// The new DT as the form's save builds it: the required picks and the DT code
// checked in a fixed order, the few values that are not sent as typed
// converted, every other value taken from the control that names its key.
import type { DistributionTransformerAdd } from '../../models/dt_lookup/distribution_transformer_add';
import { BareError } from '../../platform/errors';
import { lenientInt, lenientReal } from '../../widgets/form/lenient_number';
import type { Picks } from '../../widgets/form/region_cascade';
import { checkNotSelect } from '../../widgets/form/pole_form_checks';
import { DT_CONTROLS, type DtFormValues, type DtKey } from './add_dt_fields';

/** The form's cascade levels: the standard ones and the two poles of the feeder line. */
export type DtLevelId = 'zone' | 'circle' | 'snd' | 'esu' | 'substation' | 'feederLine' | 'poleLeft' | 'poleRight';

/** A text that must be given: empty fails with "<label> is Mandatory."; blanks pass. */
export function checkNotNull(value: string | undefined, label: string): string {
  if (value === undefined || value === '') throw new BareError(`${label} is Mandatory.`);
  return value;
}

const DATE = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2}))?)?$/;

/**
 * A date or date and time, read as the text it is (no time zone is involved)
 * and written "yyyy-MM-ddTHH:mm:ss"; a day alone is midnight. A text that is
 * no such date fails with "Invalid date format for <label>".
 */
export function formatDate(text: string, label: string): string {
  const m = DATE.exec(text.trim());
  const fail = () => new BareError(`Invalid date format for ${label}`);
  if (!m) throw fail();
  const [y, mo, d, h = 0, mi = 0, s = 0] = m.slice(1).map((v) => (v === undefined ? undefined : Number(v))) as number[];
  // the day must exist in its month (a local date built from parts, never from the text)
  const days = new Date(y, mo, 0).getDate();
  if (mo < 1 || mo > 12 || d < 1 || d > days || h > 23 || mi > 59 || s > 59) throw fail();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${m[1]}-${m[2]}-${m[3]}T${two(h)}:${two(mi)}:${two(s)}`;
}

const DATE_LABELS: Partial<Record<DtKey, string>> = {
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
