import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FeederWireFormData, PoleFormData } from '../../models/pole_lookup/pole_form_data';
import { standIn } from '../../test/stand';
import { session } from '../../constants/constants';
import { refusedLabel } from '../../widgets/form/checks';
import { NO_PROGRESS, outcomeText, submitPole, type SubmitRow } from './pole_submit';

// standIn registers Vitest set-up hooks, not React ones
const stand = standIn();

// the demo network: poles 1001-1056, pole details 5001-5059
const NEXT_POLE_ID = 1057;
const NEXT_DETAIL_ID = 5060;

let consoleLines: string[] = [];
beforeEach(() => {
  consoleLines = [];
  vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void consoleLines.push(a.join(' ')));
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

async function faults(...list: Array<Record<string, unknown>>): Promise<void> {
  const res = await fetch(`${stand.url}/__control/faults`, { method: 'POST', body: JSON.stringify(list) });
  expect(res.status).toBe(204);
}
const requests = () => stand.log().map((r) => `${r.method} ${r.url}`);
const signIn = () => stand.signInAs('demo', 'demo1234');
const bodies = (method: string, path: string) =>
  stand
    .log()
    .filter((r) => r.method === method && r.url === path)
    .map((r) => JSON.parse(r.body ?? 'null') as Record<string, unknown>);
/** The feeder lines stored for a pole, as the stand-in holds them. */
const detailsOf = (poleId: number) =>
  stand
    .server()
    .app.store.data.poleDetails.filter((d) => Number(d.poleId) === poleId)
    .map((d) => Number(d.feederLineId));
const poles = (poleId: number) => stand.server().app.store.data.poles.filter((p) => Number(p.poleId) === poleId).length;

const form = (over: Partial<PoleFormData> = {}): PoleFormData => ({
  poleId: NEXT_POLE_ID,
  zoneId: 1,
  circleId: 1,
  sndId: 1,
  esuId: 1,
  poleTypeId: 1,
  poleConditionId: 1,
  surveyDate: '2024-05-01',
  surveyorName: 'Rahim',
  latitude: 23.7501,
  longitude: 90.3801,
  noOfWireHt: 3,
  noOfWireLt: 0,
  msjNo: '',
  sleeveNo: '',
  twistNo: '',
  streetLight: false,
  transformerExist: false,
  commonPole: false,
  tap: false,
  poleNumber: '16',
  poleHeight: 11,
  noOfLine33Kv: null,
  noOfLine11Kv: 1,
  noOfLineP4Kv: null,
  startingDate: '2024-05-01',
  remarks: '',
  ...over,
});
const data = (over: Partial<FeederWireFormData> = {}): FeederWireFormData => ({
  poleDetailsId: NEXT_DETAIL_ID,
  poleId: 0,
  poleCode: 'DH11F0116',
  feederLineId: 1,
  zoneId: 1,
  circleId: 1,
  sndId: 1,
  esuId: 1,
  substationId: 1,
  poleNo: '16',
  previousPoleNo: '15',
  lineTypeId: 1,
  typeOfWireId: 1,
  wireConditionId: 1,
  wireLength: 45,
  phaseAId: '1',
  phaseBId: '1',
  phaseCId: '2',
  neutral: true,
  isRightPole: null,
  ...over,
});
const rowsOf = (...list: FeederWireFormData[]): SubmitRow[] => list.map((d, key) => ({ key, data: d }));

describe('the add-pole submit', () => {
  it("stores the pole, then one detail per row numbered from the first row's id, each linked to the pole", async () => {
    await signIn();
    const rows = rowsOf(data(), data({ poleDetailsId: 1, feederLineId: 2 }), data({ poleDetailsId: undefined, feederLineId: 4 }));
    const { outcome, progress } = await submitPole(form(), rows, NO_PROGRESS);
    expect(outcome).toEqual({ kind: 'stored', id: NEXT_POLE_ID, parts: [1, 2, 3] });
    expect(outcomeText(outcome)).toBe(`Pole ${NEXT_POLE_ID} saved with 3 feeder lines`);
    expect(progress).toMatchObject({ pole: 'stored', storedRows: [0, 1, 2] });
    expect(requests()).toEqual(['POST /api/Poles', 'POST /api/PoleDetails', 'POST /api/PoleDetails', 'POST /api/PoleDetails']);
    expect(bodies('POST', '/api/PoleDetails').map((d) => [d.poleDetailsId, d.poleId])).toEqual([
      [NEXT_DETAIL_ID, NEXT_POLE_ID],
      [NEXT_DETAIL_ID + 1, NEXT_POLE_ID],
      [NEXT_DETAIL_ID + 2, NEXT_POLE_ID],
    ]);
    const [pole] = bodies('POST', '/api/Poles');
    expect(pole).toMatchObject({ surveyDate: '2024-05-01', activationStatusId: 2, verificationStateId: 2, noOfWireLt: 0 });
    expect(Object.keys(pole)).toHaveLength(29);
    expect(consoleLines).toContain('Pole & Feeder details saved successfully');
  });

  // the last column: the row (its key, not its place) and the label a row's refusal names, for the wizard to mark that field
  it.each<[string, PoleFormData | undefined, FeederWireFormData[], string, [number, string] | undefined]>([
    ['no pole values', undefined, [data()], 'Pole Info has no values.', undefined],
    ['no rows', form(), [], 'There is no feeder line row.', undefined],
    ['a pole without a latitude', form({ latitude: null }), [data()], 'Pole Info has no Latitude.', undefined],
    ['a pole without a condition', form({ poleConditionId: undefined }), [data()], 'Pole Info has no Pole Condition.', undefined],
    [
      'a second row without a line type',
      form(),
      [data(), data({ lineTypeId: null })],
      'Pole Details Information #2 has no Line Type.',
      [11, 'Line Type'],
    ],
    [
      'a third row without a feeder line',
      form(),
      [data(), data(), data({ feederLineId: undefined })],
      'Pole Details Information #3 has no Feeder Line.',
      [12, 'Feeder Line'],
    ],
    [
      'a first row without its pole-detail id',
      form(),
      [data({ poleDetailsId: null })],
      'Pole Details Information #1 has no pole-detail id: its read failed.',
      undefined,
    ],
  ])('%s: nothing is sent, and the message names what is missing', async (_, pole, rows, reason, named) => {
    await signIn();
    // keys of rows that were added after others were removed
    const keyed = rows.map((d, i) => ({ key: 10 + i, data: d }));
    const { outcome, refused } = await submitPole(pole, keyed, NO_PROGRESS);
    expect(outcome).toEqual({ kind: 'not sent', reason });
    expect(outcomeText(outcome)).toBe(`Failed to save data: ${reason}`);
    expect(refused && [refused.key, refusedLabel(refused.refusal), refused.refusal.message]).toEqual(named && [...named, reason]);
    expect(stand.log()).toEqual([]);
  });

  it('a refused second row keeps the pole and the first row; the retry posts only the rest to the same pole', async () => {
    await signIn();
    const rows = rowsOf(data(), data({ feederLineId: 999 }), data({ feederLineId: 2 }));
    const first = await submitPole(form(), rows, NO_PROGRESS);
    expect(first.outcome).toEqual({
      kind: 'partial',
      id: NEXT_POLE_ID,
      stored: [1],
      failed: { part: 2, reason: 'Failed to create pole details. Please Check FeederLineId' },
      unsent: [3],
    });
    const text = outcomeText(first.outcome)!;
    expect(text).toContain('Row #2 failed: Failed to create pole details. Please Check FeederLineId');
    expect(text).not.toContain('without its feeder lines');
    expect(requests()).not.toContain(`DELETE /api/Poles/${NEXT_POLE_ID}`);
    expect(detailsOf(NEXT_POLE_ID)).toEqual([1]);

    // the user corrects row 2; the detail ids are read anew, the pole is not sent again
    stand.server().app.store.log = [];
    const fixed = rows.map((r) => (r.key === 1 ? { ...r, data: data({ feederLineId: 3 }) } : r));
    const second = await submitPole(form(), fixed, first.progress);
    expect(second.outcome).toEqual({ kind: 'stored', id: NEXT_POLE_ID, parts: [1, 2, 3] });
    expect(requests()).toEqual(['GET /api/PoleDetails/maxId', 'POST /api/PoleDetails', 'POST /api/PoleDetails']);
    expect(detailsOf(NEXT_POLE_ID)).toEqual([1, 3, 2]);
    expect(poles(NEXT_POLE_ID)).toBe(1);
  });

  it('a refused first row deletes the pole; the retry reads a new pole id', async () => {
    await signIn();
    const first = await submitPole(form(), rowsOf(data({ lineTypeId: 99 })), NO_PROGRESS);
    expect(first.outcome).toEqual({ kind: 'rolled back', reason: 'Failed to create pole details. Please Check LineTypeId' });
    expect(poles(NEXT_POLE_ID)).toBe(0);
    stand.server().app.store.log = [];
    const second = await submitPole(form(), rowsOf(data()), first.progress);
    expect(second.outcome.kind).toBe('stored');
    expect(requests()).toEqual([
      'GET /api/Poles/maxId',
      'POST /api/Poles',
      'GET /api/PoleDetails/maxId',
      'POST /api/PoleDetails',
    ]);
  });

  it('a refused delete says the pole may remain; the retry goes on with that pole', async () => {
    await signIn();
    await faults({ method: 'DELETE', path: `/api/Poles/${NEXT_POLE_ID}`, status: 500, body: 'locked', times: 1 });
    const first = await submitPole(form(), rowsOf(data({ lineTypeId: 99 })), NO_PROGRESS);
    expect(first.outcome.kind).toBe('may remain');
    expect(outcomeText(first.outcome)).toBe(
      `Failed to save data: Failed to create pole details. Please Check LineTypeId; removing the pole failed: Exception: Failed to delete pole. Status: 500, Response: locked. The pole ${NEXT_POLE_ID} may remain on the server without its feeder lines. Submit first checks whether it is there.`,
    );
    expect(first.progress.pole).toBe('unknown');
    stand.server().app.store.log = [];
    const second = await submitPole(form(), rowsOf(data()), first.progress);
    expect(requests()).toEqual([`GET /api/Poles/${NEXT_POLE_ID}`, 'GET /api/PoleDetails/maxId', 'POST /api/PoleDetails']);
    expect(second.outcome).toEqual({ kind: 'stored', id: NEXT_POLE_ID, parts: [1] });
    expect(detailsOf(NEXT_POLE_ID)).toEqual([1]);
  });

  it('another surveyor took the pole id meanwhile: the retry reads the id again and succeeds', async () => {
    await signIn();
    const first = await submitPole(form({ poleId: 1001 }), rowsOf(data()), NO_PROGRESS);
    expect(first.outcome).toEqual({ kind: 'not sent', reason: 'Failed to create pole. Please Check PoleId' });
    const second = await submitPole(form({ poleId: 1001 }), rowsOf(data()), first.progress);
    expect(second.outcome).toEqual({ kind: 'stored', id: NEXT_POLE_ID, parts: [1] });
    expect(detailsOf(NEXT_POLE_ID)).toEqual([1]);
  });

  it("another client's pole under the id, stored without a condition: refused as taken, not left unknown", async () => {
    await signIn();
    const other = await fetch(`${stand.url}/api/Poles`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${session.authToken}` },
      body: JSON.stringify({
        poleId: NEXT_POLE_ID,
        zoneId: 1,
        circleId: 1,
        sndId: 1,
        poleTypeId: 1,
        latitude: 23.1,
        longitude: 90.1,
      }),
    });
    expect(other.status).toBe(201);
    const first = await submitPole(form(), rowsOf(data()), NO_PROGRESS);
    expect(first.outcome).toEqual({ kind: 'not sent', reason: 'Failed to create pole. Please Check PoleId' });
  });

  it.each([
    ['a 502 after storing', { status: 502, body: '<html>Bad Gateway</html>' }],
    ['a 504 after storing', { status: 504, body: '' }],
    ['a dropped connection after storing', { drop: true }],
  ])('%s: the pole is read back by its id and the rows go on, without a second create', async (_, fault) => {
    await signIn();
    await faults({ method: 'POST', path: '/api/Poles', after: true, times: 1, ...fault });
    const { outcome } = await submitPole(form(), rowsOf(data(), data({ feederLineId: 2 })), NO_PROGRESS);
    expect(outcome).toEqual({ kind: 'stored', id: NEXT_POLE_ID, parts: [1, 2] });
    expect(requests().filter((r) => r === 'POST /api/Poles')).toHaveLength(1);
    expect(requests()).toContain(`GET /api/Poles/${NEXT_POLE_ID}`);
    expect(detailsOf(NEXT_POLE_ID)).toEqual([1, 2]);
  });

  it.each([
    [
      'a 502 before anything was stored',
      { status: 502, body: 'Bad Gateway' },
      "The server's gateway answered 502 instead of the server",
    ],
    ['a connection closed before anything was stored', { drop: true }, 'The connection closed before the server answered'],
  ])('%s: told once that it may be stored; the retry reads back, then creates the pole', async (_, fault, reason) => {
    await signIn();
    await faults({ method: 'POST', path: '/api/Poles', times: 1, ...fault });
    const first = await submitPole(form(), rowsOf(data()), NO_PROGRESS);
    // not there yet, but the server behind may still store it: the retry looks first
    expect(first.outcome.kind).toBe('unknown');
    expect(outcomeText(first.outcome)).toBe(
      `${reason}. Pole ${NEXT_POLE_ID} may have been stored. Submit first checks the server and sends only what is not there.`,
    );
    expect(requests()).toEqual(['POST /api/Poles', `GET /api/Poles/${NEXT_POLE_ID}`]);
    const second = await submitPole(form(), rowsOf(data()), first.progress);
    expect(second.outcome).toEqual({ kind: 'stored', id: NEXT_POLE_ID, parts: [1] });
    expect(poles(NEXT_POLE_ID)).toBe(1);
  });

  it('a detail create lost before storing names the stored pole and the row once', async () => {
    await signIn();
    await faults({ method: 'POST', path: '/api/PoleDetails', status: 504, body: '', times: 1 });
    const first = await submitPole(form(), rowsOf(data()), NO_PROGRESS);
    expect(outcomeText(first.outcome)).toBe(
      `The server's gateway answered 504 instead of the server. Pole ${NEXT_POLE_ID} is saved. ` +
        'Feeder line row #1 may have been stored. Submit first checks the server and sends only what is not there.',
    );
    const second = await submitPole(form(), rowsOf(data()), first.progress);
    expect(second.outcome).toEqual({ kind: 'stored', id: NEXT_POLE_ID, parts: [1] });
    expect(detailsOf(NEXT_POLE_ID)).toEqual([1]);
  });

  it.each([
    ['a gateway', { status: 504, body: '' }, "The server's gateway answered 504 instead of the server"],
    ['a closed connection', { drop: true }, 'The connection closed before the server answered'],
  ])('a rollback delete lost to %s says only that the pole may remain', async (_, fault, reason) => {
    await signIn();
    await faults({ method: 'DELETE', path: `/api/Poles/${NEXT_POLE_ID}`, times: 1, ...fault });
    const first = await submitPole(form(), rowsOf(data({ lineTypeId: 99 })), NO_PROGRESS);
    expect(first.outcome.kind).toBe('may remain');
    expect(outcomeText(first.outcome)).toBe(
      `Failed to save data: Failed to create pole details. Please Check LineTypeId; removing the pole failed: ${reason}. ` +
        `The pole ${NEXT_POLE_ID} may remain on the server without its feeder lines. Submit first checks whether it is there.`,
    );
    expect(first.progress.pole).toBe('unknown');
  });

  it('a lost answer that cannot be read back is not taken as either; the retry reads it back first', async () => {
    await signIn();
    await faults(
      { method: 'POST', path: '/api/Poles', after: true, drop: true, times: 1 },
      { method: 'GET', path: `/api/Poles/${NEXT_POLE_ID}`, status: 500, body: 'busy', times: 1 },
    );
    const first = await submitPole(form(), rowsOf(data()), NO_PROGRESS);
    expect(first.outcome).toMatchObject({ kind: 'unknown', id: NEXT_POLE_ID, pending: undefined });
    expect(outcomeText(first.outcome)).toBe(
      'The connection closed before the server answered. The server could not be checked either. ' +
        `Pole ${NEXT_POLE_ID} may have been stored. Submit first checks the server and sends only what is not there.`,
    );
    expect(first.progress.pole).toBe('unknown');
    stand.server().app.store.log = [];
    const second = await submitPole(form(), rowsOf(data()), first.progress);
    expect(second.outcome).toEqual({ kind: 'stored', id: NEXT_POLE_ID, parts: [1] });
    expect(requests()).toEqual([`GET /api/Poles/${NEXT_POLE_ID}`, 'GET /api/PoleDetails/maxId', 'POST /api/PoleDetails']);
    expect(poles(NEXT_POLE_ID)).toBe(1);
  });

  it("a retry whose check of the pole in doubt fails keeps it in doubt, told without the check's own error", async () => {
    await signIn();
    await faults(
      { method: 'POST', path: '/api/Poles', after: true, drop: true, times: 1 },
      { method: 'GET', path: `/api/Poles/${NEXT_POLE_ID}`, status: 500, body: 'busy', times: 2 },
    );
    const first = await submitPole(form(), rowsOf(data()), NO_PROGRESS);
    const second = await submitPole(form(), rowsOf(data()), first.progress);
    expect(second.outcome).toMatchObject({ kind: 'unknown', id: NEXT_POLE_ID });
    expect(outcomeText(second.outcome)).toBe(
      `The server could not be checked. Pole ${NEXT_POLE_ID} may have been stored. Submit first checks the server and sends only what is not there.`,
    );
    expect(second.progress.pole).toBe('unknown');
    const third = await submitPole(form(), rowsOf(data()), second.progress);
    expect(third.outcome).toEqual({ kind: 'stored', id: NEXT_POLE_ID, parts: [1] });
    expect(poles(NEXT_POLE_ID)).toBe(1);
  });

  it('a detail create whose answer is lost after storing counts as stored once read back', async () => {
    await signIn();
    await faults({ method: 'POST', path: '/api/PoleDetails', after: true, status: 503, times: 1 });
    const { outcome } = await submitPole(form(), rowsOf(data(), data({ feederLineId: 2 })), NO_PROGRESS);
    expect(outcome.kind).toBe('stored');
    expect(detailsOf(NEXT_POLE_ID)).toEqual([1, 2]);
  });

  it('without a token nothing is stored, and the message says why', async () => {
    const { outcome } = await submitPole(form(), rowsOf(data()), NO_PROGRESS);
    expect(outcome).toEqual({
      kind: 'not sent',
      reason: 'Exception: Token is missing. User is not authenticated.',
    });
    expect(stand.log()).toEqual([]);
  });
});
