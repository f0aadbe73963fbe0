import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { integerOf } from '../../../server/json';
import type { Fault } from '../../../server/store';
import { session } from '../../constants/constants';
import { PoleSection } from '../../models/proposed_pole/pole_section';
import { newProposedPole, type ProposedPole } from '../../models/proposed_pole/proposed_pole';
import { requestTimeout } from '../../platform/http';
import { standIn as standForThisFile } from '../../test/stand';
import { NOTHING_STORED, proposalOutcomeText, submitProposal, type ProposalResult } from './proposal_submit';

const stand = standForThisFile();
const requests = () => stand.log().map((r) => `${r.method} ${r.url.split('?')[0]}`);
const store = () => stand.server().app.store;
const signIn = (name = 'demo', password = 'demo1234') => stand.signInAs(name, password);
const clearLog = () => {
  store().log = [];
};

let consoleLines: string[] = [];
beforeEach(() => {
  consoleLines = [];
  vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void consoleLines.push(a.join(' ')));
  vi.spyOn(console, 'warn').mockImplementation((...a: unknown[]) => void consoleLines.push(a.join(' ')));
});
const kept = requestTimeout.ms;
afterEach(async () => {
  requestTimeout.ms = kept;
  // let held answers end before the stand-in closes
  await new Promise((resolve) => setTimeout(resolve, 20));
});

const section = (): PoleSection => ({
  ...PoleSection.fromJson({}),
  zoneId: 1,
  circleId: 1,
  sndId: 2,
  esuId: undefined,
  feederLineId: 4,
  sectionName: 'Motijheel S&D_2025_1',
  areaName: 'Arambagh',
  dtExist: false,
  voltLavel: 2,
  surveyDate: new Date(2025, 2, 5, 9, 7, 3, 45),
});
const pole = (poleNo: string, latitude?: number): ProposedPole => ({
  ...newProposedPole(),
  poleNo,
  poleHeight: 9,
  poleTypeId: 1,
  areaName: 'Arambagh',
  remarks: '',
  latitude,
  longitude: latitude === undefined ? undefined : 90.4172,
});
const three = () => [pole('001', 23.733), pole('002'), pole('003', 23.7335)];
const newSectionId = 2;

const sectionsNamed = (name = 'Motijheel S&D_2025_1') => store().data.proposedPoleSections.filter((s) => s.sectionName === name);
const polesOfNewSection = () =>
  store()
    .data.proposedPoles.filter((p) => integerOf(p.poleSectionId) === newSectionId)
    .map((p) => p.poleNo);

const UNKNOWN_WORDS = /not saved|fail|try again/i;

describe('submit', () => {
  it('posts the section, then each pole with the stored section id, with exact bodies', async () => {
    await signIn('zoneadmin', 'zone1234');
    const done = await submitProposal(three(), section(), NOTHING_STORED);
    expect(done.outcome).toEqual({ kind: 'stored', id: 'Motijheel S&D_2025_1', parts: ['001', '002', '003'] });
    expect(done.progress).toEqual({ section: 'stored', sectionId: newSectionId, storedCount: 3, poleUnknown: false });
    expect(requests()).toEqual([
      'POST /api/ProposedPoleSections',
      'POST /api/ProposedPoles',
      'POST /api/ProposedPoles',
      'POST /api/ProposedPoles',
    ]);
    const bodies = stand.log().map((r) => r.body);
    expect(bodies[0]).toBe(
      '{"zoneId":1,"circleId":1,"sndId":2,"esuId":null,"feederLineId":4,"sectionName":"Motijheel S&D_2025_1",' +
        '"areaName":"Arambagh","dtExist":false,"dtRating":null,"voltLavel":2,"surveyDate":"2025-03-05T09:07:03.045"}',
    );
    expect(bodies[2]).toBe(
      '{"poleNo":"002","poleSectionId":2,"poleTypeId":1,"poleName":null,"poleHeight":9.0,"remarks":"",' +
        '"areaName":"Arambagh","latitude":null,"longitude":null,"activationStatusId":2}',
    );
    expect(bodies[3]).toContain('"latitude":23.7335,"longitude":90.4172');
    expect(stand.log().every((r) => r.headers.authorization === `Bearer ${session.authToken}`)).toBe(true);
    expect(polesOfNewSection()).toEqual(['001', '002', '003']);
    expect(consoleLines.filter((l) => l.startsWith('POST Proposed'))).toHaveLength(4);
  });

  it('a section answered 200 with its id takes that id', async () => {
    await signIn();
    stand.fault({ path: '/api/ProposedPoleSections', status: 200, body: '{"poleSectionId":1}' });
    const done = await submitProposal([pole('007')], section(), NOTHING_STORED);
    expect(done.progress).toMatchObject({ sectionId: 1, storedCount: 1 });
    expect(stand.log()[1].body).toContain('"poleSectionId":1,');
  });

  it('a second pole that fails once: the resume stores only the rest, under the same section', async () => {
    await signIn('zoneadmin', 'zone1234');
    stand.fault({ method: 'POST', path: '/api/ProposedPoles', skip: 1, times: 1, status: 500, body: '' });
    const poles = three();
    const failed = await submitProposal(poles, section(), NOTHING_STORED);
    expect(failed.outcome).toEqual({
      kind: 'partial',
      id: 'Motijheel S&D_2025_1',
      stored: ['001'],
      failed: { part: '002', reason: 'save failed (500): ' },
      unsent: ['003'],
    });
    expect(failed.progress).toEqual({ section: 'stored', sectionId: newSectionId, storedCount: 1, poleUnknown: false });
    expect(proposalOutcomeText(failed, true)).toBe(
      'Failed to add pole. Pole 002: save failed (500):  - 1 of 3 poles stored; press Finish & Submit to retry.',
    );
    expect(polesOfNewSection()).toEqual(['001']);
    expect(requests()).toHaveLength(3); // the third pole was not sent

    clearLog();
    const done = await submitProposal(poles, section(), failed.progress);
    expect(done.outcome.kind).toBe('stored');
    expect(requests()).toEqual(['POST /api/ProposedPoles', 'POST /api/ProposedPoles']);
    expect(store().data.proposedPoleSections).toHaveLength(2);
    expect(polesOfNewSection()).toEqual(['001', '002', '003']);
  });

  it('a refused section sends no pole and keeps nothing to resume', async () => {
    await signIn();
    stand.fault({ path: '/api/ProposedPoleSections', status: 400, body: 'bad', contentType: 'text/plain', times: 1 });
    const e = await submitProposal(three(), section(), NOTHING_STORED);
    expect(e.outcome).toEqual({ kind: 'not sent', reason: 'Section save failed (400): bad' });
    expect(e.progress).toEqual(NOTHING_STORED);
    expect(proposalOutcomeText(e, true)).toBe(
      'Failed to add pole. Section: Section save failed (400): bad - 0 of 3 poles stored; press Finish & Submit to retry.',
    );
    expect(requests()).toEqual(['POST /api/ProposedPoleSections']);
  });

  it('the stand-in refuses a pole of an unknown section with a text', async () => {
    await signIn();
    const e = await submitProposal([pole('001')], section(), { ...NOTHING_STORED, section: 'stored', sectionId: 77 });
    expect(e.outcome).toMatchObject({
      kind: 'partial',
      failed: { part: '001', reason: 'save failed (400): No section with the id 77.' },
    });
    expect(requests()).toEqual(['POST /api/ProposedPoles']);
  });

  it('without a token sends nothing', async () => {
    const e = await submitProposal(three(), section(), NOTHING_STORED);
    expect(e.outcome).toEqual({ kind: 'not sent', reason: 'Token is missing. User is not authenticated.' });
    expect(requests()).toEqual([]);
  });
});

describe('a write whose answer never came', () => {
  // Node's fetch does not re-send a request whose connection closed, unlike the browser
  const lostAnswers: Array<[string, Omit<Fault, 'path'>]> = [
    ['the time-out', { after: true, delayMs: 300, times: 1 }],
    ['a dropped connection', { after: true, drop: true, times: 1 }],
    ['a 504 from the gateway', { after: true, status: 504, body: '<html>Gateway Time-out</html>', times: 1 }],
  ];

  it.each(lostAnswers)(
    'the section, after %s: may be stored; the next submit finds it by name and posts only the poles',
    async (_, fault) => {
      await signIn('zoneadmin', 'zone1234');
      requestTimeout.ms = 150;
      stand.fault({ method: 'POST', path: '/api/ProposedPoleSections', ...fault });
      const first = await submitProposal(three(), section(), NOTHING_STORED);
      expect(first.outcome).toMatchObject({ kind: 'unknown', id: 'Motijheel S&D_2025_1', stored: [], pending: undefined });
      expect(first.progress.section).toBe('unknown');
      expect(requests()).toEqual(['POST /api/ProposedPoleSections']);
      for (const open of [true, false]) expect(proposalOutcomeText(first, open)).not.toMatch(UNKNOWN_WORDS);
      expect(proposalOutcomeText(first, true)).toMatch(
        /\. Section Motijheel S&D_2025_1 may have been stored\. Finish & Submit first looks it up/,
      );

      await new Promise((resolve) => setTimeout(resolve, 250)); // the late answer has gone
      clearLog();
      const second = await submitProposal(three(), section(), first.progress);
      expect(second.outcome.kind).toBe('stored');
      expect(requests()).toEqual([
        'GET /api/ProposedPoleSections/searchBySnD',
        'POST /api/ProposedPoles',
        'POST /api/ProposedPoles',
        'POST /api/ProposedPoles',
      ]);
      expect(sectionsNamed()).toHaveLength(1);
      expect(polesOfNewSection()).toEqual(['001', '002', '003']);
    },
  );

  it.each(lostAnswers)("a later pole, after %s: the next submit finds it among the section's poles", async (_, fault) => {
    await signIn('zoneadmin', 'zone1234');
    requestTimeout.ms = 150;
    stand.fault({ method: 'POST', path: '/api/ProposedPoles', skip: 1, ...fault });
    const first = await submitProposal(three(), section(), NOTHING_STORED);
    expect(first.outcome).toMatchObject({ kind: 'unknown', pending: '002', stored: ['001'] });
    expect(first.progress).toEqual({ section: 'stored', sectionId: newSectionId, storedCount: 1, poleUnknown: true });
    for (const open of [true, false]) expect(proposalOutcomeText(first, open)).not.toMatch(UNKNOWN_WORDS);

    await new Promise((resolve) => setTimeout(resolve, 250));
    clearLog();
    const second = await submitProposal(three(), section(), first.progress);
    expect(second.outcome.kind).toBe('stored');
    expect(requests()).toEqual(['GET /api/ProposedPoles/searchBySection', 'POST /api/ProposedPoles']);
    expect(polesOfNewSection()).toEqual(['001', '002', '003']);
  });

  it('a section the gateway lost before the server: not in the list, so the next submit posts it', async () => {
    await signIn('zoneadmin', 'zone1234');
    stand.fault({ method: 'POST', path: '/api/ProposedPoleSections', status: 502, body: 'Bad Gateway', times: 1 });
    const first = await submitProposal([pole('001')], section(), NOTHING_STORED);
    expect(first.outcome.kind).toBe('unknown');
    clearLog();
    const second = await submitProposal([pole('001')], section(), first.progress);
    expect(second.outcome.kind).toBe('stored');
    expect(requests()).toEqual([
      'GET /api/ProposedPoleSections/searchBySnD',
      'POST /api/ProposedPoleSections',
      'POST /api/ProposedPoles',
    ]);
    expect(sectionsNamed()).toHaveLength(1);
  });

  it('a look-up that cannot be read posts nothing and stays may-be-stored', async () => {
    await signIn('zoneadmin', 'zone1234');
    stand.fault({ method: 'POST', path: '/api/ProposedPoleSections', after: true, status: 504, times: 1 });
    const first = await submitProposal([pole('001')], section(), NOTHING_STORED);
    stand.fault({ path: '/api/ProposedPoleSections/searchBySnD', status: 500, body: 'down', times: 1 });
    clearLog();
    const second = await submitProposal([pole('001')], section(), first.progress);
    expect(second.outcome).toMatchObject({ kind: 'unknown', reason: 'The section list could not be read' });
    expect(second.progress.section).toBe('unknown');
    expect(requests()).toEqual(['GET /api/ProposedPoleSections/searchBySnD']);
    expect(sectionsNamed()).toHaveLength(1);
  });

  it.each([
    ['no id', '{}'],
    ['a text id', '{"poleSectionId":"5"}'],
    ['a body that is not JSON', 'Created'],
  ])('a section stored with %s is looked up at once, and its poles follow', async (_, body) => {
    await signIn('zoneadmin', 'zone1234');
    stand.fault({ method: 'POST', path: '/api/ProposedPoleSections', after: true, status: 201, body, times: 1 });
    const done = await submitProposal(three(), section(), NOTHING_STORED);
    expect(done.outcome.kind).toBe('stored');
    expect(requests().slice(0, 2)).toEqual(['POST /api/ProposedPoleSections', 'GET /api/ProposedPoleSections/searchBySnD']);
    expect(polesOfNewSection()).toEqual(['001', '002', '003']);
  });

  it('a section answered 201 without an id that the list does not hold is never posted again blindly', async () => {
    await signIn('zoneadmin', 'zone1234');
    stand.fault({ method: 'POST', path: '/api/ProposedPoleSections', status: 201, body: '{}', times: 1 });
    const first = await submitProposal(three(), section(), NOTHING_STORED);
    expect(first.outcome).toMatchObject({ kind: 'unknown', reason: 'The answer carried no section id' });
    expect(requests()).toEqual(['POST /api/ProposedPoleSections', 'GET /api/ProposedPoleSections/searchBySnD']);
  });
});

describe('the message of a submit that ends after the wizard was closed', () => {
  const result = (outcome: ProposalResult['outcome']): ProposalResult => ({ outcome, progress: NOTHING_STORED, total: 3 });
  it.each<[string, ProposalResult['outcome'], string]>([
    ['stored', { kind: 'stored', id: 'North_2026_2', parts: ['007', '008'] }, 'Section North_2026_2 stored with poles 007, 008.'],
    [
      'a refused pole',
      {
        kind: 'partial',
        id: 'North_2026_2',
        stored: ['007'],
        failed: { part: '008', reason: 'save failed (500): full' },
        unsent: ['009'],
      },
      'The proposal wizard was closed. Section North_2026_2 stayed stored with poles 007. Pole 008 was refused: save failed (500): full. Not sent: 009.',
    ],
    [
      'a refused section',
      { kind: 'not sent', reason: 'Section save failed (400): bad' },
      'The proposal wizard was closed. Nothing of it was stored: Section save failed (400): bad.',
    ],
    [
      'a section that may be stored',
      {
        kind: 'unknown',
        id: 'North_2026_2',
        stored: [],
        pending: undefined,
        reason: 'No answer came from the server within 30 seconds',
      },
      'The proposal wizard was closed. No answer came from the server within 30 seconds. Section North_2026_2 may have been stored. Check the section list.',
    ],
    [
      'a pole that may be stored',
      {
        kind: 'unknown',
        id: 'North_2026_2',
        stored: ['007'],
        pending: '008',
        reason: 'No answer came from the server within 30 seconds',
      },
      "The proposal wizard was closed. No answer came from the server within 30 seconds. Section North_2026_2 is stored with poles 007. Pole 008 may have been stored. Check the section's poles.",
    ],
  ])('%s', (_, outcome, text) => {
    const shown = proposalOutcomeText(result(outcome), false);
    expect(shown).toBe(text);
    expect(shown).not.toMatch(/Finish & Submit/);
  });
});
