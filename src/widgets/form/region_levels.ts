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
import { byParent, type HeldMode, type LevelSpec, type SourceContext } from './region_cascade';

/** A screen's own texts and labelling of a standard level. */
export type LevelTexts<T = unknown> = Partial<Pick<LevelSpec<T>, 'label' | 'hint' | 'failedHint' | 'failure' | 'required'>> & {
  /** How a held level behaves: preset and locked (the default), hidden, locked unpicked, or left open. */
  readonly heldMode?: HeldMode | 'open';
  readonly itemLabel?: (item: T) => string;
};

/** The texts of a level, without the options that are no level fields. */
function texts<T>({ heldMode: _heldMode, itemLabel: _itemLabel, ...t }: LevelTexts<T>) {
  return t;
}

function held(id: (u: User) => number | undefined, mode: LevelTexts['heldMode'] = 'lock'): LevelSpec['held'] {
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
  load: (id: number) => Promise<readonly T[]>,
) {
  const byPick = byParent(parent, name, load);
  return (ctx: SourceContext) =>
    ctx.user && own(ctx.user) !== undefined ? { key: `${name}:own`, load: () => load(0) } : byPick(ctx);
}

export function zoneLevel(t: LevelTexts<Zone> = {}): LevelSpec<Zone, 'zone'> {
  return {
    id: 'zone',
    label: 'Zone',
    hint: 'Select a Zone',
    failure: 'inPlace',
    ...texts(t),
    source: () => ({ key: 'zones', load: () => new CallApi().fetchZoneInfo() }),
    itemId: (z) => z.zoneId,
    itemLabel: t.itemLabel ?? ((z) => z.zoneName),
    held: held((u) => u.zoneId, t.heldMode),
  };
}

export function circleLevel(t: LevelTexts<Circles> = {}): LevelSpec<Circles, 'circle'> {
  return {
    id: 'circle',
    label: 'Circle',
    hint: 'Select a Circle',
    failedHint: 'No circles available!',
    failure: 'toast',
    ...texts(t),
    source: heldOrByParent(
      (u) => u.circleId,
      'zone',
      'circles',
      (id) => new CallApi().fetchCircleInfo(id),
    ),
    itemId: (c) => c.circleId,
    itemLabel: t.itemLabel ?? ((c) => c.circleName ?? `Circle ${c.circleId ?? ''}`.trim()),
    held: held((u) => u.circleId, t.heldMode),
  };
}

export function sndLevel(t: LevelTexts<SndInfo> = {}): LevelSpec<SndInfo, 'snd'> {
  return {
    id: 'snd',
    label: 'SnD',
    hint: 'Select a SnD',
    failedHint: 'No SnDs available!',
    failure: 'toast',
    ...texts(t),
    source: heldOrByParent(
      (u) => u.sndId,
      'circle',
      'snds',
      (id) => new CallApi().fetchSnDInfo(id),
    ),
    itemId: (s) => s.sndId,
    itemLabel: t.itemLabel ?? ((s) => s.snDName ?? `S&D ${s.sndId ?? ''}`.trim()),
    held: held((u) => u.sndId, t.heldMode),
  };
}

export function esuLevel(t: LevelTexts<EsuInfo> = {}): LevelSpec<EsuInfo, 'esu'> {
  return {
    id: 'esu',
    label: 'ESU',
    hint: 'Select a ESU',
    failedHint: 'No ESU available!',
    failure: 'toast',
    ...texts(t),
    source: heldOrByParent(
      (u) => u.esuId,
      'snd',
      'esus',
      (id) => new CallConsumerApi().fetchEsuInfo(id),
    ),
    itemId: (e) => e.esuId,
    itemLabel: t.itemLabel ?? ((e) => e.esuName),
    held: held((u) => u.esuId, t.heldMode),
  };
}

/**
 * Substations of the picked ESU; without one, those of the S&D division once
 * its ESU list is known to be empty (or failed), so a division without ESUs
 * offers its substations directly.
 */
export function substationLevel(t: LevelTexts<Substation> = {}): LevelSpec<Substation, 'substation'> {
  return {
    id: 'substation',
    label: 'Substation',
    hint: 'Select a Substation',
    failedHint: 'No substations available!',
    failure: 'toast',
    ...texts(t),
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
    itemLabel: t.itemLabel ?? ((s) => s.substationName),
  };
}

export function feederLineLevel(t: LevelTexts<FeederLine> = {}): LevelSpec<FeederLine, 'feederLine'> {
  return {
    id: 'feederLine',
    label: 'Feeder Line',
    hint: 'Select a Feeder Line',
    failedHint: 'No feeder line available!',
    failure: 'toast',
    ...texts(t),
    source: byParent('substation', 'feederLines', (id) => new CallApi().fetchFeederLineInfo(id)),
    itemId: (f) => f.feederLineId,
    itemLabel: t.itemLabel ?? feederLineLabel,
  };
}

/**
 * Substations of the S&D division the screen gives (a pole's own, say:
 * `given: { snd }`), whatever its ESU; no division (0 or none), no list.
 */
export function sndSubstationLevel(t: LevelTexts<Substation> = {}): LevelSpec<Substation, 'substation'> {
  return {
    ...substationLevel(t),
    source: ({ picks }) => {
      const snd = picks.snd;
      return snd ? { key: `substations:snd:${snd}`, load: () => new CallApi().fetchSubstationInfo(snd) } : undefined;
    },
  };
}

/**
 * Substations of the picked ESU; without one, those of the S&D division: at
 * once when the user holds the division (its ESUs are offered beside them),
 * else once the division's ESU list is known to be empty (or failed).
 */
export function filterSubstationLevel(): LevelSpec<Substation> {
  const base = substationLevel();
  return {
    ...base,
    source: (ctx) => {
      const { picks, user } = ctx;
      const snd = picks.snd;
      if (picks.esu === undefined && snd !== undefined && user?.sndId !== undefined) {
        return { key: `substations:snd:${snd}`, load: () => new CallApi().fetchSubstationInfo(snd) };
      }
      return base.source(ctx);
    },
  };
}
