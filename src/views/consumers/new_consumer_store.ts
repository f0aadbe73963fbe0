// The new-consumer form's one store: the region cascade, the pole markers of
// the picked feeder line and the tapped pole's DTs, the position, the look-up
// lists, and the form of every text and pick. The sections only read and
// write it.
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
import { useForm, type FormLayout, type FormModel } from '../../widgets/form/form_model';
import { usePositionCapture, type PositionCapture } from '../../widgets/form/position_capture';
import { KeyedStore, useStoreValue } from '../../widgets/form/keyed_store';
import { useRegionCascade, type Cascade, type LevelSpec } from '../../widgets/form/region_cascade';
import { circleLevel, esuLevel, feederLineLevel, sndLevel, substationLevel, zoneLevel } from '../../widgets/form/region_levels';
import { useLookupList, type LookupList } from '../../widgets/form/lookup_list';
import type { Substation } from '../../models/regions/substation';
import { LOOKUP_KEYS, TEXT_KEYS, type ConsumerForm, type LookupKey, type TextKey } from './new_consumer_save';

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

/** The form's own values: every text and every look-up pick. */
export type ConsumerValues = { [K in TextKey]: string } & { [K in LookupKey]?: number };
export type NewConsumerForm = FormModel<ConsumerValues>;

/** The section (by title) of every field a check of the save may name, and the field by the check's label. */
const SECTIONS: Readonly<Record<string, readonly string[]>> = {
  'Administrative Location': ['zone', 'circle', 'snd', 'esu', 'substation', 'feederLine', 'poleNo', 'servicePole', 'dt'],
  'GPS Information': ['latitude', 'longitude'],
  'Consumer Information': ['consumerNo', 'name', 'mobileNo', 'consumerType'],
};
const SECTION_OF = new Map(Object.entries(SECTIONS).flatMap(([title, names]) => names.map((n) => [n, title] as const)));
const REFUSED_FIELD: Readonly<Record<string, string>> = {
  Zone: 'zone',
  Circle: 'circle',
  SnD: 'snd',
  Substation: 'substation',
  'Feeder Line': 'feederLine',
  Pole: 'poleNo',
  'Service Point': 'servicePole',
  'Consumer No': 'consumerNo',
  'Consumer Name': 'name',
  'Mobile Number': 'mobileNo',
  'Consumer Type': 'consumerType',
  Latitude: 'latitude',
  Longitude: 'longitude',
};
const LAYOUT: FormLayout = { sectionOf: (n) => SECTION_OF.get(n), refusedField: (label) => REFUSED_FIELD[label] };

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
 * The pole markers of the picked feeder line, whether they are still on their
 * way, and the line under the map: the feeder line has no poles, or their load
 * failed (a failed load must not look like a line without poles); undefined otherwise.
 */
export function usePoleMarkers(store: NewConsumerStore): {
  markers: readonly PoleForMap[];
  loading: boolean;
  note: string | undefined;
} {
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
  return { markers: polesOf(loaded, feederLine), loading: feederLine !== undefined && current === undefined, note };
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
  /** Every text and look-up pick, by key. */
  readonly form: NewConsumerForm;
  /** The values the save reads, as they are now. */
  readonly snapshot: () => ConsumerForm;
}

const emptyTexts = () => Object.fromEntries(TEXT_KEYS.map((k) => [k, ''])) as unknown as ConsumerValues;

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
  const form = useForm(emptyTexts, LAYOUT);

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
      form.set('poleNo', p.poleNo);
      form.set('servicePole', p.poleNo);
      poleMap.current?.moveTo(p, TAPPED_POLE_ZOOM);
    },
    [poleLoad, feederLine, form],
  );
  const pickDt = useCallback(
    (dtId: number | undefined) => setTapped((p) => (p && p.feederLine === feederLine ? { ...p, dtId } : p)),
    [feederLine],
  );
  const fitPoles = useCallback(() => {
    const markers = polesOf(poleLoad.get('loaded'), feederLine);
    if (markers.length > 0) poleMap.current?.fitBounds(markers);
  }, [poleLoad, feederLine]);

  // the latest values held outside the form, for a save that runs across renders
  const latest = useRef<Omit<ConsumerForm, 'lookups' | 'texts'> & { latitude: string; longitude: string }>(undefined);
  const held = {
    openedAt,
    regions: cascade.picks,
    poleId: pole.poleId,
    servicePointId: pole.poleId,
    dtId: pole.dtId,
    latitude: position.latitude,
    longitude: position.longitude,
  };
  useEffect(() => {
    latest.current = held;
  });
  const snapshot = useCallback((): ConsumerForm => {
    if (!latest.current) throw new Error('The form has not been drawn yet');
    const { latitude, longitude, ...rest } = latest.current;
    const values = form.snapshot();
    const lookups = Object.fromEntries(LOOKUP_KEYS.map((k) => [k, values[k]]));
    const texts = Object.fromEntries(TEXT_KEYS.map((k) => [k, values[k]])) as ConsumerForm['texts'];
    return { ...rest, lookups, texts: { ...texts, latitude, longitude } };
  }, [form]);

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
    form,
    snapshot,
  };
}
