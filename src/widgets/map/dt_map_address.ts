import { addressOf, apiPath } from '../../platform/http';

/** The region ids and the DT id that the map searches for, in the page's order. */
export interface DtMapIds {
  zoneId: number;
  circleId: number;
  sndId: number;
  substationId: number;
  feederLineId: number;
  dtId: number;
}

/**
 * The server's map page searching for one DT; its first key is spelled
 * "zzoneId" as the page expects. None when an id is not a whole number or no
 * usable http(s) base address is held. The token never goes in the address.
 */
export function dtMapAddress(ids: DtMapIds): string | undefined {
  const { zoneId, circleId, sndId, substationId, feederLineId, dtId } = ids;
  try {
    return addressOf(
      apiPath`/NewMapViewer/GenericMapView?zzoneId=${zoneId}&circleId=${circleId}&sndId=${sndId}&substationId=${substationId}&feederLineId=${feederLineId}&dtId=${dtId}&mapViewActionFlag=SearchMap&cai=map_01`,
    );
  } catch {
    return undefined;
  }
}
