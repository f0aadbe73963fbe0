// The big lists' answers, each with the reader its screen uses.
import type { Json } from '../../src/platform/json';
import { Consumers } from '../../src/models/consumer_lookup/consumers';
import { TransformerDetails } from '../../src/models/dt_lookup/transformer_details';
import { Pole } from '../../src/models/pole_lookup/pole';
import { PoleForMap } from '../../src/models/pole_lookup/pole_data_for_map';
import { Poles } from '../../src/models/pole_lookup/poles';
import { FeederLines } from '../../src/models/regions/feeder_lines';

export const STRICT_READERS: Record<string, (json: Json) => unknown[]> = {
  poleRows: (j) => Pole.listFromJson(j),
  poles: (j) => Poles.listFromJson(j),
  poleMarkers: (j) => PoleForMap.listFromJson(j),
  dts: (j) => TransformerDetails.listFromJson(j),
  consumers: (j) => Consumers.listFromJson(j),
  feederLines: (j) => FeederLines.listFromJson(j),
};

/** Where the stand-in answers each list, and the key that tells its records apart. */
export const STAND_LISTS: Record<string, { path: string; id: string }> = {
  poleRows: { path: '/api/PoleDetails/search?feederLineId=1', id: 'poleDetailsId' },
  poles: { path: '/api/Poles/1002', id: 'poleId' },
  poleMarkers: { path: '/api/PoleDetails/searchForMap?feederLineId=1', id: 'poleDetailsId' },
  dts: { path: '/api/DistributionTransformers/search?substationId=0', id: 'id' },
  consumers: { path: '/api/Consumers/consumerSearch?field=FeederLineId&value=1', id: 'consumerId' },
  feederLines: { path: '/api/FeederLines', id: 'feederLineId' },
};
