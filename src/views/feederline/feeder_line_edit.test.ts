import { describe, expect, it } from 'vitest';
import { FeederLines, feederLineUpdateBody } from '../../models/regions/feeder_lines';
import { errorText } from '../../platform/errors';
import { parseJson, stringifyJson } from '../../platform/json';
import { choicesOf, textsOf, updatedLine, type EditChoices, type EditTexts } from './feeder_line_edit';

// hidden values unlike any an edit makes up; ratings in mixed kinds
const loaded = FeederLines.fromJson(
  parseJson(
    '{"feederLineId":7,"feederlineName":"Ganginarpar","feederLineCode":null,"feederLineUId":"FL-0007","nominalVoltage":11,' +
      '"feederLength":3.50,"meterCurrentRating":12.5,"meterVoltageRating":"11 kV","maximumDemand":"250 kW","peakDemand":12.50,' +
      '"maximumLoad":"300 kW","sanctionedLoad":1.2e3,"isGrid":true,"isBulkCustomer":false,"isPgcbGrid":true,' +
      '"startingDate":"2019-01-01T00:00:00","zoneId":2,"circleId":3,"sndId":4,"esuId":4,"sourceSubstationId":5,' +
      '"destinationSubstationId":7,"feederLineTypeId":2,"feederConductorTypeId":1,"activationStatusId":1,' +
      '"verificationStateId":1,"gridSubstationInputId":3,"isPermittedToVerify":true,"isPermittedToApprove":true,"isEditAvailable":true}',
  ),
);
const opened = textsOf(loaded);
const start = choicesOf(loaded);

const body = (texts: Partial<EditTexts> = {}, choices: Partial<EditChoices> = {}) =>
  feederLineUpdateBody(updatedLine(loaded, opened, { ...opened, ...texts }, { ...start, ...choices }));
const sent = (texts: Partial<EditTexts> = {}, choices: Partial<EditChoices> = {}) => stringifyJson(body(texts, choices));
const refusal = (texts: Partial<EditTexts>, choices: Partial<EditChoices> = {}) => {
  try {
    body(texts, choices);
  } catch (e) {
    return errorText(e);
  }
  return 'sent';
};

describe('the feeder-line edit', () => {
  it('opens with each value in its own digits, a whole real with ".0", an absent one empty', () => {
    expect(opened).toMatchObject({
      feederLineCode: '',
      nominalVoltage: '11.0',
      feederLength: '3.5',
      meterCurrentRating: '12.5',
      maximumDemand: '250 kW',
      peakDemand: '12.50',
      sanctionedLoad: '1.2e3',
    });
  });

  it('an untouched save sends every loaded value as held, but the two statuses', () => {
    expect(sent()).toBe(
      '{"feederLineId":7,"feederlineName":"Ganginarpar","zoneId":2,"circleId":3,"sndId":4,"esuId":4,"sourceSubstationId":5,' +
        '"destinationSubstationId":7,"feederLineCode":null,"isGrid":true,"gridSubstationInputId":3,"feederLineUId":"FL-0007",' +
        '"feederLineTypeId":2,"feederConductorTypeId":1,"nominalVoltage":11.0,"feederLocation":null,"feederMeterNumber":null,' +
        '"meterCurrentRating":12.5,"meterVoltageRating":"11 kV","maximumDemand":"250 kW","peakDemand":12.50,' +
        '"maximumLoad":"300 kW","sanctionedLoad":1.2e3,"isBulkCustomer":false,"bulkCustomerName":null,"isPgcbGrid":true,' +
        '"startingDate":"2019-01-01T00:00:00","activationStatusId":2,"verificationStateId":2,"isPermittedToVerify":true,' +
        '"isPermittedToApprove":true,"isEditAvailable":true,"feederLength":3.5,"remarks":null}',
    );
  });

  it.each<[string, Partial<EditTexts>, Record<string, string>]>([
    ['a demand becomes a real', { maximumDemand: ' 260 ' }, { maximumDemand: '260.0', maximumLoad: '"300 kW"' }],
    ['a rating becomes a whole number', { meterCurrentRating: '450' }, { meterCurrentRating: '450' }],
    ['an emptied rating goes out null', { meterVoltageRating: '' }, { meterVoltageRating: 'null' }],
    ['an emptied length goes out 0.0', { feederLength: '' }, { feederLength: '0.0' }],
    ['an emptied text goes out empty', { feederlineName: '' }, { feederlineName: '""' }],
    ['a typed code goes out as typed', { feederLineCode: ' K 1 ' }, { feederLineCode: '" K 1 "' }],
    ['a voltage typed as 33', { nominalVoltage: '33' }, { nominalVoltage: '33.0' }],
    ['a text typed back to its opening value is the loaded value', { peakDemand: '12.50' }, { peakDemand: '12.50' }],
  ])('%s', (_name, texts, expected) => {
    const out = sent(texts);
    for (const [key, json] of Object.entries(expected)) expect(out).toContain(`"${key}":${json},`);
  });

  it.each<[string, Partial<EditTexts>, Partial<EditChoices>, string]>([
    ['an emptied voltage', { nominalVoltage: '' }, {}, 'Nominal Voltage'],
    ['a zero voltage', { nominalVoltage: '0.0' }, {}, 'Nominal Voltage'],
    ['a voltage with a unit', { nominalVoltage: '11kV' }, {}, 'Nominal Voltage'],
    ['a decimal current rating', { meterCurrentRating: '7.5' }, {}, 'Meter Current Rating'],
    ['an exponent', { peakDemand: '1e3' }, {}, 'Peak Demand'],
    ['a hexadecimal load', { sanctionedLoad: '0x10' }, {}, 'Sanctioned Load'],
    ['NaN for a rating', { meterVoltageRating: 'NaN' }, {}, 'Meter Voltage Rating'],
    ['Infinity for a length', { feederLength: 'Infinity' }, {}, 'Feeder Line Length'],
    ['no zone', {}, { zoneId: undefined }, 'Zone'],
    ['a zero circle', {}, { circleId: 0 }, 'Circle'],
    ['no division', {}, { sndId: undefined }, 'SnD'],
    ['no substation', {}, { substationId: undefined }, 'Substation'],
    ['no type', {}, { feederLineTypeId: undefined }, 'Feeder Line Type'],
    ['no conductor', {}, { conductorTypeId: undefined }, 'Feeder Line Conductor Type'],
    // checks run in order: the first missing choice is named, before any number is read
    ['no circle and a bad rating', { meterCurrentRating: 'x' }, { circleId: undefined }, 'Circle'],
  ])('%s is refused, naming its label', (_name, texts, choices, label) => {
    expect(refusal(texts, choices)).toBe(`Invalid value for ${label}. PLease Check Again `);
  });

  it('a line without an id is refused; no ESU is allowed and goes out null', () => {
    const noId = { ...loaded, feederLineId: 0 };
    expect(() => updatedLine(noId, opened, opened, start)).toThrow('Invalid value for Feeder Line Id. PLease Check Again ');
    expect(sent({}, { esuId: undefined })).toContain('"esuId":null,');
  });
});
