// The standard region levels of the cascades, with per-screen texts.
import { CallApi } from '../../api/api';
import { CallConsumerApi } from '../../api/consumer_api';
import type { User } from '../../models/Login/login_response';
import type { Circles } from '../../models/regions/circles';
import type { EsuInfo } from '../../models/regions/esu';
import { type FeederLine, feederLineLabel } from '../../models/regions/feederline';
import type { SndInfo } from '../../models/regions/snd';
import type { Substation } from '../../models/regions/substation';
import type { Zone } from '../../models/regions/zone';
import { byParent, type LevelSpec, type SourceContext } from './region_cascade';

type Texts = Partial<Pick<LevelSpec, 'label' | 'hint' | 'failedHint' | 'failure' | 'required'>> & {
  heldMode?: 'lock' | 'hide' | 'open';
};

function held(id: (u: User) => number | undefined, mode: Texts['heldMode'] = 'lock'): LevelSpec['held'] {
  return mode === 'open' ? undefined : { id, mode };
}

/**
 * A level the user may hold: with the user's own id its one record is read at
 * once (the read ignores the parent); otherwise it loads by the parent's pick.
 */
function heldOrByParent<T>(
  own: (u: User) => number | undefined,
  parent: string,
  name: string,
  load: (id: number) => Promise<T[]>,
) {
  const byPick = byParent(parent, name, load);
  return (ctx: SourceContext) =>
    ctx.user && own(ctx.user) !== undefined ? { key: `${name}:own`, load: () => load(0) } : byPick(ctx);
}

export function zoneLevel(t: Texts = {}): LevelSpec<Zone> {
  return {
    id: 'zone',
    label: 'Zone',
    hint: 'Select a Zone',
    failure: 'inPlace',
    ...t,
    source: () => ({ key: 'zones', load: () => new CallApi().fetchZoneInfo() }),
    itemId: (z) => z.zoneId,
    itemLabel: (z) => z.zoneName,
    held: held((u) => u.zoneId, t.heldMode),
  };
}

export function circleLevel(t: Texts = {}): LevelSpec<Circles> {
  return {
    id: 'circle',
    label: 'Circle',
    hint: 'Select a Circle',
    failedHint: 'No circles available!',
    failure: 'toast',
    ...t,
    source: heldOrByParent(
      (u) => u.circleId,
      'zone',
      'circles',
      (id) => new CallApi().fetchCircleInfo(id),
    ),
    itemId: (c) => c.circleId,
    itemLabel: (c) => c.circleName ?? `Circle ${c.circleId ?? ''}`.trim(),
    held: held((u) => u.circleId, t.heldMode),
  };
}

export function sndLevel(t: Texts = {}): LevelSpec<SndInfo> {
  return {
    id: 'snd',
    label: 'SnD',
    hint: 'Select a SnD',
    failedHint: 'No SnDs available!',
    failure: 'toast',
    ...t,
    source: heldOrByParent(
      (u) => u.sndId,
      'circle',
      'snds',
      (id) => new CallApi().fetchSnDInfo(id),
    ),
    itemId: (s) => s.sndId,
    itemLabel: (s) => s.snDName ?? `S&D ${s.sndId ?? ''}`.trim(),
    held: held((u) => u.sndId, t.heldMode),
  };
}

export function esuLevel(t: Texts = {}): LevelSpec<EsuInfo> {
  return {
    id: 'esu',
    label: 'ESU',
    hint: 'Select a ESU',
    failedHint: 'No ESU available!',
    failure: 'toast',
    ...t,
    source: heldOrByParent(
      (u) => u.esuId,
      'snd',
      'esus',
      (id) => new CallConsumerApi().fetchEsuInfo(id),
    ),
    itemId: (e) => e.esuId,
    itemLabel: (e) => e.esuName,
    held: held((u) => u.esuId, t.heldMode),
  };
}

/**
 * Substations of the picked ESU; without one, those of the S&D division once
 * its ESU list is known to be empty (or failed), so a division without ESUs
 * offers its substations directly.
 */
export function substationLevel(t: Texts = {}): LevelSpec<Substation> {
  return {
    id: 'substation',
    label: 'Substation',
    hint: 'Select a Substation',
    failedHint: 'No substations available!',
    failure: 'toast',
    ...t,
    source: ({ picks, lists }) => {
      const esu = picks.esu;
      if (esu !== undefined) return { key: `substations:esu:${esu}`, load: () => new CallApi().fetchSubstationInfoByEsu(esu) };
      const snd = picks.snd;
      const esus = lists.esu;
      if (snd === undefined || !esus || esus.status === 'loading' || (esus.status === 'done' && esus.items.length > 0))
        return undefined;
      return { key: `substations:snd:${snd}`, load: () => new CallApi().fetchSubstationInfo(snd) };
    },
    itemId: (s) => s.substationId,
    itemLabel: (s) => s.substationName,
  };
}

export function feederLineLevel(t: Texts = {}): LevelSpec<FeederLine> {
  return {
    id: 'feederLine',
    label: 'Feeder Line',
    hint: 'Select a Feeder Line',
    failedHint: 'No feeder line available!',
    failure: 'toast',
    ...t,
    source: byParent('substation', 'feederLines', (id) => new CallApi().fetchFeederLineInfo(id)),
    itemId: (f) => f.feederLineId,
    itemLabel: feederLineLabel,
  };
}

/**
 * Substations of one given S&D division (a pole's own, say), whatever its ESU;
 * no division (0 or none), no list.
 */
export function sndSubstationLevel(sndId: number | undefined, t: Texts = {}): LevelSpec<Substation> {
  return {
    ...substationLevel(t),
    source: () => (sndId ? { key: `substations:snd:${sndId}`, load: () => new CallApi().fetchSubstationInfo(sndId) } : undefined),
  };
}
