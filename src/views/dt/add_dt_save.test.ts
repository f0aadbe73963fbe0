import { describe, expect, it } from 'vitest';
import { DistributionTransformerAdd } from '../../models/dt_lookup/distribution_transformer_add';
import { errorText } from '../../platform/errors';
import { DT_CONTROLS, DT_SECTIONS, initialDtValues, type DtFormValues } from './add_dt_fields';
import { dtFromForm, formatDate, type DtLevelId } from './add_dt_save';
import type { Picks } from '../../widgets/form/region_cascade';

const DAY = '2026-03-09';
const ALL: Picks<DtLevelId> = { zone: 1, circle: 1, snd: 2, substation: 3, feederLine: 5, poleLeft: 1035 };
const form = (over: DtFormValues = {}): DtFormValues => ({ ...initialDtValues(DAY), distributionTransformerCode: 'DT', ...over });
const failure = (f: () => unknown) => {
  try {
    f();
  } catch (e) {
    return errorText(e);
  }
  return 'no failure';
};

describe('the form against the DT record', () => {
  it('fills every key of the record but the ones the save sets itself, each from exactly one control', () => {
    const keys = DT_CONTROLS.map((c) => c.key);
    expect(new Set(keys).size).toBe(keys.length);
    const bySave = ['id', 'zoneId', 'circleId', 'sndId', 'esuId', 'substationId', 'feederLineId', 'poleLeftId'];
    const byPicks = ['poleDetailsLeftId', 'poleDetailsRightId', 'activationStatusId', 'verificationStateId'];
    const unsent = ['endingDate', 'dataActivationStatus', 'dataVerificationState'];
    const record = Object.keys(DistributionTransformerAdd.toJson(dtFromForm(form(), ALL, 1)));
    expect(record).toHaveLength(141);
    expect([...keys, ...bySave, ...byPicks, ...unsent].sort()).toEqual([...record].sort());
  });

  it('has eleven sections after the location, 78 texts with the dates and year, 16 switches, 22 condition picks', () => {
    expect(DT_SECTIONS).toHaveLength(11);
    const count = (kinds: string[]) => DT_CONTROLS.filter((c) => kinds.includes(c.kind)).length;
    expect(count(['text', 'date', 'year'])).toBe(78);
    expect(count(['date'])).toBe(4);
    expect(count(['switch'])).toBe(16);
    expect(count(['condition'])).toBe(22);
    expect(count(['lookup'])).toBe(10);
  });
});

describe('the save', () => {
  it.each([
    ['nothing picked', {}, {}, 'Please Select Zone.'],
    ['no circle', { zone: 1 }, {}, 'Please Select Circle.'],
    ['no S&D division', { zone: 1, circle: 1 }, {}, 'Please Select SnD.'],
    ['an ESU but no substation', { zone: 1, circle: 1, snd: 2, esu: 4 }, {}, 'Please Select Substation.'],
    ['no feeder line', { ...ALL, feederLine: undefined }, {}, 'Please Select Feeder Line.'],
    ['a left pole of 0', { ...ALL, poleLeft: 0 }, {}, 'Please Select Pole Detail Left Id.'],
    ['an empty DT code', ALL, { distributionTransformerCode: '' }, 'DT Code is Mandatory.'],
    ['no DT code and no zone: the zone first', {}, { distributionTransformerCode: '' }, 'Please Select Zone.'],
    ['an unreadable first date', ALL, { dateAndtime1: '2026-02-30' }, 'Invalid date format for Date And Time 1'],
    ['an unreadable second date', ALL, { dateAndTime2: '' }, 'Invalid date format for Date And Time 2'],
    [
      'both maintenance dates bad: the first',
      ALL,
      { lastMaintenanceDate: 'x', startingDate: 'y' },
      'Invalid date format for Last Maintainance Date',
    ],
    ['an unreadable start date', ALL, { startingDate: '09-03-2026' }, 'Invalid date format for Start Date'],
  ] as Array<[string, Picks<DtLevelId>, DtFormValues, string]>)('stops at %s', (_, picks, over, text) => {
    expect(failure(() => dtFromForm(form(over), picks, 7))).toBe(text);
  });

  it.each([
    ['12.5', 12.5, '3', 3],
    [' 7 ', 7, ' 3 ', 3],
    ['12abc', 0, '2.5', 0],
    ['', 0, '', 0],
    ['Infinity', 0, '0x10', 0],
    ['NaN', 0, '1e2', 0],
  ])('reads the kVA rating %j as %d and the MCCB count %j as %d', (kva, rating, mccb, count) => {
    const dt = dtFromForm(form({ transformerKvaRating: kva, noOfMCCB: mccb }), ALL, 7);
    expect(dt.transformerKvaRating).toBe(rating);
    expect(dt.noOfMCCB).toBe(count);
  });

  it('builds the DT from the picks and the controls, each value under its own key', () => {
    const dt = dtFromForm(
      form({
        distributionTransformerCode: '  ',
        htBushingBPhaseOil: true,
        calculatedEveningPeakkVA: '41',
        conditionofMCCBforCircuit2: 3,
        conditionofTransformerSupportPoleLeft: 'A1',
        yearOfManufacturing: '2019',
        lastMaintenanceDate: '2025-12-31',
      }),
      { ...ALL, esu: 4 },
      57,
    );
    expect(dt).toMatchObject({
      id: 57,
      zoneId: 1,
      circleId: 1,
      sndId: 2,
      esuId: 4,
      substationId: 3,
      feederLineId: 5,
      poleDetailsLeftId: 1035,
      poleDetailsRightId: 0,
      distributionTransformerCode: '  ',
      htBushingBPhaseOil: true,
      htBushingRPhaseOil: false,
      calculatedEveningPeakkVA: '41',
      calculatedDayPeakkVA: '',
      conditionofMCCBforCircuit2: 3,
      conditionofTransformerSupportPoleLeft: 'A1',
      yearOfManufacturing: '2019',
      dateAndtime1: `${DAY}T00:00:00`,
      lastMaintenanceDate: '2025-12-31T00:00:00',
      activationStatusId: 2,
      verificationStateId: 2,
    });
    for (const key of [
      'poleLeftId',
      'conditionofMCCBforCircuit1',
      'dtConditionId',
      'conditionofTransformerSupportPoleRight',
    ] as const)
      expect(dt[key]).toBeUndefined();
    expect(dtFromForm(form(), ALL, 1).esuId).toBeUndefined();
  });
});

describe('form dates', () => {
  it.each([
    ['2026-03-09', '2026-03-09T00:00:00'],
    ['2024-02-29', '2024-02-29T00:00:00'],
    ['2026-03-09T07:05', '2026-03-09T07:05:00'],
    ['2026-03-09 23:59:59', '2026-03-09T23:59:59'],
  ])('writes %s as %s, whatever the time zone', (text, out) => {
    expect(formatDate(text, 'D')).toBe(out);
  });

  it.each(['', '2025-02-29', '2026-13-01', '2026-3-9', '2026-03-09T24:00', '09/03/2026', 'today'])('refuses %j', (text) => {
    expect(failure(() => formatDate(text, 'Start Date'))).toBe('Invalid date format for Start Date');
  });
});
