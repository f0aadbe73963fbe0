import { afterEach, describe, expect, it } from 'vitest';
import { session } from '../../constants/constants';
import { Consumer } from '../../models/consumer_lookup/single_consumers';
import { errorText } from '../../platform/errors';
import { parseJson } from '../../platform/json';
import { consumerMapAddress } from '../../widgets/map/consumer_map_viewer';
import { consumerSections } from './consumer_details_dialog';
import { searchOf, type TypedTexts } from './filter_consumers';
import { updateFrom, type EditValues } from './show_consumer_edit';

const typed: TypedTexts = { ConsumerNo: ' ', CustomerNid: '', MobileNo: '017', MeterNumber: '' };

describe('the search a Submit runs', () => {
  it.each([
    ['no key chosen', undefined, 7, undefined],
    ['a blank consumer number, kept as typed', 'ConsumerNo', undefined, { field: 'ConsumerNo', value: ' ' }],
    ['an empty national id', 'CustomerNid', 7, undefined],
    ['a mobile number', 'MobileNo', undefined, { field: 'MobileNo', value: '017' }],
    ['an empty meter number, other texts typed', 'MeterNumber', 7, undefined],
    ['a picked feeder line, as decimal text', 'FeederLineId', 12, { field: 'FeederLineId', value: '12' }],
    ['the feeder-line key without a pick', 'FeederLineId', undefined, undefined],
  ] as const)('%s', (_, key, feederLineId, expected) => {
    expect(searchOf(key, typed, feederLineId)).toEqual(expected);
  });
});

describe('consumer details lines', () => {
  const lines = (json: string): Record<string, string> =>
    Object.fromEntries(consumerSections(Consumer.fromJson(parseJson(json))).flatMap((s) => s.lines.map(([k, v]) => [k, v])));

  it('absent optional values show N/A (the distances keep " m"); reals carry a fraction digit', () => {
    const l = lines('{"consumerNo":"20110015","sanctionedLoad":5,"connectedLoad":2.25,"latitude":24.75301,"distanceFromSp":12}');
    expect(l).toMatchObject({
      'Consumer No.: ': '20110015',
      'Consumer NID: ': 'N/A',
      'Consumer Father Name: ': 'N/A',
      'Meter Model: ': 'N/A',
      'Connected Pole no.: ': 'N/A',
      'Sanction Load: ': '5.0 kW',
      'Connected Load: ': '2.25 kW',
      'Latitude: ': '24.75301',
      'Longitude: ': '0.0',
      'Distance from SP: ': '12.0 m',
      'Distance from DT: ': 'N/A m',
      'Services Point: ': '0',
      'Meter Number: ': '',
    });
  });

  it('five sections in order, with their line counts', () => {
    const sections = consumerSections(Consumer.fromJson(parseJson('{}')));
    expect(sections.map((s) => [s.title, s.lines.length])).toEqual([
      ['Administrative Information', 4],
      ['Consumer Information', 8],
      ['Meter Information', 4],
      ['Tariff Information', 1],
      ['Connection, Business, Bill, Services Information', 12],
    ]);
  });
});

describe('the update a save sends', () => {
  const values: EditValues = {
    picks: { substationId: 1, feederLineId: 2, servicesPointId: 704, dtId: 304, meterTypeId: 2, locationId: 1 },
    texts: {
      customerName: 'Jamal',
      customerNameBng: '',
      fatherName: 'F',
      customerNid: '',
      mobileNo: '017',
      email: '',
      customerAddress: 'Road 9',
      meterModel: 'SP',
      meterNumber: 'PM-1',
      meterManufacturer: 'N',
    },
    omfKwh: 12.5,
  };
  const ids = { consumerId: 9005, consumerNo: 'a b&c#d' };

  it("takes the dialog's id and number, the picks and the texts as they stand", () => {
    expect(updateFrom(ids, values)).toMatchObject({ ...ids, servicesPointId: 704, dtId: 304, omfKwh: 12.5, email: '' });
    expect(updateFrom(ids, values).phasingCodeTypeId).toBeUndefined();
  });

  it.each([
    ['substationId', 'Please Select Substation.'],
    ['feederLineId', 'Please Select Feeder Line.'],
    ['servicesPointId', 'Please Select Service Point.'],
  ] as const)('stops without a %s pick: "%s"', (key, text) => {
    const picks = { ...values.picks, [key]: undefined };
    let failure: unknown;
    try {
      updateFrom(ids, { ...values, picks });
    } catch (e) {
      failure = e;
    }
    expect(errorText(failure)).toBe(text);
  });
});

describe('consumer map address', () => {
  afterEach(() => {
    session.myAPILink = undefined;
    session.authToken = undefined;
  });

  it.each([
    ['100200', 'consumerNo=100200'],
    ['a b&c#d', 'consumerNo=a%20b%26c%23d'],
    ['x?y=1/2', 'consumerNo=x%3Fy%3D1%2F2'],
  ])('carries %s whole as one query value, never the token', (no, query) => {
    session.myAPILink = 'https://gis.example.org/app/';
    session.authToken = 'secret-token';
    const address = consumerMapAddress(no)!;
    expect(address).toBe(
      `https://gis.example.org/app/NewMapViewer/GenericMapView?${query}&mapViewActionFlag=SearchMap&cai=map_01`,
    );
    expect(new URL(address).searchParams.get('consumerNo')).toBe(no);
    expect(address).not.toContain('secret');
  });

  it.each([
    ['no base address', undefined, '1'],
    ['a base that is no http(s) address', 'javascript:alert(1)', '1'],
    ['an empty number', 'http://gis.example.org', ''],
  ])('gives none for %s', (_, base, no) => {
    session.myAPILink = base;
    expect(consumerMapAddress(no)).toBeUndefined();
  });
});
