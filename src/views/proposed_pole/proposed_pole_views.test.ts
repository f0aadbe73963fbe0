import { afterEach, describe, expect, it } from 'vitest';
import { session } from '../../constants/constants';
import { SectionInfo } from '../../models/proposed_pole/section_info';
import { parseJson } from '../../platform/json';
import { sectionMapAddress, type SectionMapIds } from './proposed_pole_viewer';
import { adminInfoText, sectionSubtitle } from './view_proposed_pole';
import { positionLines, proposedPoleRows } from './view_section_proposed_pole';
import { PoposedPoleIListnfo } from '../../models/proposed_pole/proposed_pole_list_info';

const ids: SectionMapIds = { zoneId: 1, circleId: 2, sndId: 3, feederLineId: 4, sectionId: 55 };

describe('section map address', () => {
  afterEach(() => {
    session.myAPILink = undefined;
    session.authToken = undefined;
  });

  it('appends the page, the ids in order and the search flags to the base, never the token', () => {
    session.myAPILink = 'https://gis.example.org/app';
    session.authToken = 'secret-token';
    expect(sectionMapAddress(ids)).toBe(
      'https://gis.example.org/app/NewMapViewer/GenericMapView?zoneId=1&circleId=2&sndId=3&feederLineId=4&sectionId=55&mapViewActionFlag=SearchMap&cai=map_01',
    );
  });

  it.each<[string, Partial<SectionMapIds>, string | undefined]>([
    ['a fractional section id', { sectionId: 55.5 }, 'https://gis.example.org'],
    ['an id beyond the safe integers', { zoneId: 2 ** 60 }, 'https://gis.example.org'],
    ['an id given as text', { sndId: '3&cai=x' as unknown as number }, 'https://gis.example.org'],
    ['no base address', {}, undefined],
    ['a script base address', {}, 'javascript:alert(1)'],
  ])('builds no address from %s', (_, change, base) => {
    session.myAPILink = base;
    expect(sectionMapAddress({ ...ids, ...change })).toBeUndefined();
  });
});

const section = (json: string) => SectionInfo.fromJson(parseJson(json));
const pole = (json: string) => PoposedPoleIListnfo.fromJson(parseJson(json));

describe('section list texts', () => {
  it.each([
    ['{"feederlineName":"F-1","voltLavel":"11 kV"}', 'F-1 | 11 kV'],
    ['{"feederlineName":"F-1","voltLavel":"   "}', 'F-1'],
    ['{"feederlineName":" ","voltLavel":"33 kV"}', '33 kV'],
    ['{"feederlineName":null,"voltLavel":null}', ''],
    ['{}', ''],
    // a level sent as a number shows its digits
    ['{"feederlineName":"F-1","voltLavel":11}', 'F-1 | 11'],
  ])('the second line of %s is "%s"', (json, line) => {
    expect(sectionSubtitle(section(json))).toBe(line);
  });

  it.each([
    [{ zoneName: 'Z', circleName: 'C', snDName: 'S', esuName: 'E' }, 'Z | C | S | E'],
    [{ zoneName: 'Z', circleName: '', esuName: 'E' }, 'Z | E'],
    [{}, ''],
  ])('the administrative line of %o is "%s"', (names, text) => {
    expect(adminInfoText(names as never)).toBe(text);
    expect(adminInfoText(undefined)).toBe('');
  });
});

describe('proposed pole texts', () => {
  it.each([
    ['{"poleId":1,"latitude":23.81,"longitude":90}', ['Latitude: 23.81', 'Longitude: 90.0'], ['23.810000', '90.000000']],
    ['{"poleId":1,"latitude":23.8103,"longitude":-0.5}', ['Latitude: 23.8103', 'Longitude: -0.5'], ['23.810300', '-0.500000']],
    ['{"poleId":1,"latitude":null}', ['Latitude: N/A', 'Longitude: N/A'], ['N/A', 'N/A']],
  ])('%s: list lines and dialog coordinates', (json, lines, [lat, lon]) => {
    const p = pole(json);
    expect(positionLines(p)).toEqual(lines);
    const rows = proposedPoleRows(p);
    expect(rows.find(([l]) => l === 'Latitude')?.[2]).toBe(lat);
    expect(rows.find(([l]) => l === 'Longitude')?.[2]).toBe(lon);
  });

  it('the dialog rows in order with their shading; a missing area name is empty', () => {
    const rows = proposedPoleRows(pole('{"poleId":2,"poleNo":"005","poleHeight":11,"remarks":"r"}'));
    expect(rows).toEqual([
      ['Pole No', true, '005'],
      ['Pole Height', false, '11.0'],
      ['Area Name', false, ''],
      ['Latitude', true, 'N/A'],
      ['Longitude', false, 'N/A'],
      ['Remarks', true, 'r'],
    ]);
  });
});
