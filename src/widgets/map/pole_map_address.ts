import { addressOf, apiPath } from '../../platform/http';

/** The ids of the pole detail that the map shows. */
export interface PoleMapIds {
  zoneId: number | null | undefined;
  circleId: number | null | undefined;
  sndId: number | null | undefined;
  substationId: number | null | undefined;
  feederLineId: number | null | undefined;
  /** The pole detail (not the pole): the server's page takes it as "htPoleId". */
  poleDetailsId: number | null | undefined;
}

const isId = (n: number | null | undefined): n is number => typeof n === 'number' && Number.isSafeInteger(n);

/**
 * The server's map page searching for one pole detail. None when an id is
 * missing or not a whole number, or when no usable http(s) base address is
 * held. The token never goes in the address.
 */
export function poleMapAddress(ids: PoleMapIds): string | undefined {
  const { zoneId, circleId, sndId, substationId, feederLineId, poleDetailsId } = ids;
  if (![zoneId, circleId, sndId, substationId, feederLineId, poleDetailsId].every(isId)) return undefined;
  try {
    return addressOf(
      apiPath`/NewMapViewer/GenericMapView?zoneId=${zoneId!}&circleId=${circleId!}&sndId=${sndId!}&substationId=${substationId!}&feederLineId=${feederLineId!}&htPoleId=${poleDetailsId!}&mapViewActionFlag=SearchMap&cai=map_01`,
    );
  } catch {
    return undefined;
  }
}
