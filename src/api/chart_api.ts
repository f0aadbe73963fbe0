// The home screen's chart reads: per-region counts for the bar and pie cards,
// and the feeder-line types.
import { apiPath, readList, send } from '../platform/http';
import { JsonDecodeError, isJsonObject, text } from '../platform/json';
import { primedOr } from '../platform/primed_reads';
import { ZoneReport } from '../models/charts_lookups/zone_report';
import { ZoneData } from '../models/charts_lookups/zone_data';
import type { FeederLineType } from '../models/regions/feederline_type';
import { feederLineTypesRead } from './feeder_line_api';

/** "1" asks for the consumer figures; any other type for the pole figures. */
export function BarData(type: string): Promise<ZoneReport[]> {
  return primedOr(`bar:${type}`, () => readBars(type));
}

function readBars(type: string): Promise<ZoneReport[]> {
  const path = type === '1' ? apiPath`/api/Consumers/consumerGraph` : apiPath`/api/Consumers/poleGraph`;
  return readList(ZoneReport, { path, headers: 'tokenAccept', tokenCheck: true, failure: 'Failed to load Data' });
}

export function PieData(type: string): Promise<ZoneData[]> {
  return primedOr(`pie:${type}`, () => readPie(type));
}

function readPie(type: string): Promise<ZoneData[]> {
  const path = type === '1' ? apiPath`/api/Consumers/consumerPiechart` : apiPath`/api/Consumers/polePiechart`;
  return readList(ZoneData, { path, headers: 'tokenAccept', tokenCheck: true, failure: 'Failed to load Data' });
}

/** The feeder-line client's types read, but only the names are read; every id comes back as 0. */
export async function fetchFeederLineTypeInfo(): Promise<FeederLineType[]> {
  const res = await send(feederLineTypesRead());
  const json = res.json();
  if (!Array.isArray(json)) throw new JsonDecodeError('expected a list of feeder-line types');
  return json.map((e) => {
    if (!isJsonObject(e)) throw new JsonDecodeError('expected a feeder-line type object');
    const name = e.feederLineTypeName;
    return {
      feederLineTypeId: 0,
      feederLineTypeName: name === undefined || name === null ? '' : text.read(name, 'feederLineTypeName'),
    };
  });
}
