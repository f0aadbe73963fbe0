// The new-consumer form's one store: the region cascade, the pole markers of
// the picked feeder line and the tapped pole's DTs, the position, the look-up
// lists and picks, and every text. The sections only read and write it.
import { useCallback, useEffect, useRef, useState } from 'react';
import { CallApi } from '../../api/api';
import { CallConsumerApi } from '../../api/consumer_api';
import type { DistributionTransformer } from '../../models/dt_lookup/distribution_transformer';
import type { PoleForMap } from '../../models/pole_lookup/pole_data_for_map';
import { errorText } from '../../platform/errors';
import { useLoadGuard } from '../../platform/guard';
import { log } from '../../platform/log';
import type { MapController } from '../../platform/map_view';
import { usePending, type Pending } from '../../platform/pending';
import { usePositionCapture, type PositionCapture } from '../../widgets/form/position_capture';
import { KeyedStore, useStoreValue } from '../../widgets/form/keyed_store';
import { useRegionCascade, type Cascade, type LevelSpec } from '../../widgets/form/region_cascade';
import { circleLevel, esuLevel, feederLineLevel, sndLevel, substationLevel, zoneLevel } from '../../widgets/form/region_levels';
import { useLookupList, type LookupList } from '../../widgets/form/lookup_list';
import type { Substation } from '../../models/regions/substation';
import { TEXT_KEYS, type ConsumerForm, type LookupKey, type TextKey } from './new_consumer_save';

/** The first pole of a new marker list is shown at this zoom, a tapped pole at the next. */
export const FIRST_POLE_ZOOM = 17;
export const TAPPED_POLE_ZOOM = 18;

const standardSubstations = substationLevel({ label: 'Substaion', required: true });

/**
 * Substations of the picked ESU; without one, those of the S&D division when
 * the user holds the division (its preset) or once its ESU list is known empty.
 */
const consumerSubstationLevel: LevelSpec<Substation, 'substation'> = {
  ...standardSubstations,
  source: (ctx) => {
    const { picks, user } = ctx;
    const snd = picks.snd;
    if (picks.esu === undefined && snd !== undefined && user?.sndId !== undefined)
      return { key: `substations:snd:${snd}`, load: () => new CallApi().fetchSubstationInfo(snd) };
    return standardSubstations.source(ctx);
  },
};

export const NEW_CONSUMER_LEVELS = [
  zoneLevel({ required: true }),
  circleLevel({ required: true }),
  sndLevel({ required: true }),
  esuLevel({ label: 'Esu', hint: 'Select a Esu', failedHint: 'No Esus available!' }),
  consumerSubstationLevel,
  feederLineLevel({ required: true }),
] as const;

export type NewConsumerCascade = Cascade<typeof NEW_CONSUMER_LEVELS>;

type Lookups = { readonly [K in LookupKey]: LookupList<unknown> };

export const NO_POLES = 'No poles on this feeder line';

interface LoadedPoles {
  readonly feederLine: number;
  readonly poles: readonly PoleForMap[];
  readonly failure?: string;
}
type PoleLoad = KeyedStore<{ loaded: LoadedPoles | undefined }>;

const NO_MARKERS: readonly PoleForMap[] = [];

/** The markers of the picked feeder line (another pick, or none, has none). */
const polesOf = (loaded: LoadedPoles | undefined, feederLine: number | undefined) =>
  loaded && loaded.feederLine === feederLine ? loaded.poles : NO_MARKERS;

/**
 * The pole markers of the picked feeder line, and the line under the map: the
 * feeder line has no poles, or their load failed (a failed load must not look
 * like a line without poles); undefined otherwise.
 */
export function usePoleMarkers(store: NewConsumerStore): { markers: readonly PoleForMap[]; note: string | undefined } {
  const loaded = useStoreValue(store.poleLoad, 'loaded');
  const feederLine = store.cascade.picks.feederLine;
  const current = loaded && loaded.feederLine === feederLine ? loaded : undefined;
  const note =
    current === undefined
      ? undefined
      : current.failure !== undefined
        ? `Error: ${current.failure}`
        : current.poles.length === 0
          ? NO_POLES
          : undefined;
  return { markers: polesOf(loaded, feederLine), note };
}

export interface NewConsumerStore {
  readonly cascade: NewConsumerCascade;
  /**
   * The feeder line's pole markers as loaded, kept apart from the form's state:
   * their answer redraws the map alone (see `usePoleMarkers`).
   */
  readonly poleLoad: PoleLoad;
  readonly poleId: number | undefined;
  readonly servicePointId: number | undefined;
  readonly dtId: number | undefined;
  readonly dts: Pending<readonly DistributionTransformer[]>;
  readonly tapPole: (poleId: number) => void;
  readonly pickDt: (id: number | undefined) => void;
  /** The pole-picking map (a callback ref). */
  readonly attachPoleMap: (map: MapController | null) => void;
  readonly fitPoles: () => void;
  readonly position: PositionCapture;
  readonly lists: Lookups;
  readonly picks: { readonly [K in LookupKey]?: number };
  readonly pick: (key: LookupKey, id: number | undefined) => void;
  readonly text: (key: TextKey) => string;
  readonly setText: (key: TextKey, value: string) => void;
  /** The values the save reads, as they are now. */
  readonly snapshot: () => ConsumerForm;
}

const emptyTexts = () => Object.fromEntries(TEXT_KEYS.map((k) => [k, ''])) as Record<TextKey, string>;

export function useNewConsumerStore(): NewConsumerStore {
  const [openedAt] = useState(() => new Date());
  const cascade = useRegionCascade(NEW_CONSUMER_LEVELS);
  const position = usePositionCapture(true);
  const { track } = useLoadGuard();

  // the look-ups, requested once in this order
  const consumer = () => new CallConsumerApi();
  const consumerType = useLookupList(() => consumer().fetchConsumerType());
  const tariffSubCategory = useLookupList(() => consumer().fetchTariffSubcategory());
  const meterType = useLookupList(() => consumer().fetchMeterType());
  const phasingCode = useLookupList(() => consumer().fetchPhasingCode());
  const connectionStatus = useLookupList(() => consumer().fetchConnectionStatus());
  const connectionType = useLookupList(() => consumer().fetchConnectiontype());
  const location = useLookupList(() => consumer().fetchLocations());
  const serviceCableType = useLookupList(() => consumer().fetchServiceCableType());
  const businessType = useLookupList(() => consumer().fetchBusinessType());
  const structureType = useLookupList(() => consumer().fetchStructureType());
  const operatingVoltage = useLookupList(() => consumer().fetchOperatingVoltage());
  const lists: Lookups = {
    consumerType,
    tariffSubCategory,
    meterType,
    phasingCode,
    operatingVoltage,
    connectionStatus,
    connectionType,
    businessType,
    location,
    serviceCableType,
    structureType,
  };
  const [picks, setPicks] = useState<{ [K in LookupKey]?: number }>({});
  const pick = useCallback((key: LookupKey, id: number | undefined) => setPicks((p) => ({ ...p, [key]: id })), []);

  const [texts, setTexts] = useState(emptyTexts);
  const setText = useCallback((key: TextKey, value: string) => setTexts((t) => ({ ...t, [key]: value })), []);

  // the pole markers and the tapped pole belong to the feeder line they came with:
  // another pick (or none) shows no markers and no pole
  const feederLine = cascade.picks.feederLine;
  const [poleLoad] = useState((): PoleLoad => new KeyedStore<{ loaded: LoadedPoles | undefined }>({ loaded: undefined }));
  const [tapped, setTapped] = useState<{ feederLine: number | undefined; poleId?: number; dtId?: number }>();
  const pole: { poleId?: number; dtId?: number } = tapped && tapped.feederLine === feederLine ? tapped : {};
  const poleMap = useRef<MapController | null>(null);
  const attachPoleMap = useCallback((m: MapController | null) => {
    poleMap.current = m;
  }, []);
  useEffect(() => {
    const isCurrent = track('markers');
    if (feederLine === undefined) return;
    new CallApi().fetchPoleMapInfo(feederLine).then(
      (poles) => {
        if (!isCurrent()) return;
        poleLoad.set('loaded', { feederLine, poles });
        const first = poles[0];
        if (first) poleMap.current?.moveTo(first, FIRST_POLE_ZOOM);
      },
      (e: unknown) => {
        if (!isCurrent()) return;
        log.error(`Error loading the poles of feeder line ${feederLine}: ${errorText(e)}`);
        poleLoad.set('loaded', { feederLine, poles: [], failure: errorText(e) });
      },
    );
  }, [feederLine, track, poleLoad]);

  const poleId = pole.poleId;
  const dts = usePending(
    () => (poleId === undefined ? Promise.resolve([]) : new CallApi().fetchDistributionTransformers(poleId)),
    [poleId],
  );

  const tapPole = useCallback(
    (id: number) => {
      const p = polesOf(poleLoad.get('loaded'), feederLine).find((m) => m.poleId === id);
      if (!p) return;
      log.info(`Selected Pole ID: ${id}`);
      setTapped({ feederLine, poleId: id });
      setTexts((t) => ({ ...t, poleNo: p.poleNo, servicePole: p.poleNo }));
      poleMap.current?.moveTo(p, TAPPED_POLE_ZOOM);
    },
    [poleLoad, feederLine],
  );
  const pickDt = useCallback(
    (dtId: number | undefined) => setTapped((p) => (p && p.feederLine === feederLine ? { ...p, dtId } : p)),
    [feederLine],
  );
  const fitPoles = useCallback(() => {
    const markers = polesOf(poleLoad.get('loaded'), feederLine);
    if (markers.length > 0) poleMap.current?.fitBounds(markers);
  }, [poleLoad, feederLine]);

  // the latest values, for a save that runs across renders
  const latest = useRef<ConsumerForm | undefined>(undefined);
  const form: ConsumerForm = {
    openedAt,
    regions: cascade.picks,
    poleId: pole.poleId,
    servicePointId: pole.poleId,
    dtId: pole.dtId,
    lookups: picks,
    texts: { ...texts, latitude: position.latitude, longitude: position.longitude },
  };
  useEffect(() => {
    latest.current = form;
  });
  const snapshot = useCallback(() => {
    if (!latest.current) throw new Error('The form has not been drawn yet');
    return latest.current;
  }, []);

  const text = useCallback(
    (key: TextKey) => (key === 'latitude' ? position.latitude : key === 'longitude' ? position.longitude : (texts[key] ?? '')),
    [texts, position.latitude, position.longitude],
  );
  const setAnyText = useCallback(
    (key: TextKey, value: string) => {
      if (key === 'latitude') position.setLatitude(value);
      else if (key === 'longitude') position.setLongitude(value);
      else setText(key, value);
    },
    [position, setText],
  );

  return {
    cascade,
    poleLoad,
    poleId: pole.poleId,
    servicePointId: pole.poleId,
    dtId: pole.dtId,
    dts,
    tapPole,
    pickDt,
    attachPoleMap,
    fitPoles,
    position,
    lists,
    picks,
    pick,
    text,
    setText: setAnyText,
    snapshot,
  };
}
