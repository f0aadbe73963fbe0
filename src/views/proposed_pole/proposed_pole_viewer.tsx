import { useState } from 'react';
import { addressOf, apiPath } from '../../platform/http';
import { MapFramePage } from '../../widgets/map/map_web_view';

/** The ids a section's map is searched by; the section list gives 0 for a missing one. */
export interface SectionMapIds {
  readonly zoneId: number;
  readonly circleId: number;
  readonly sndId: number;
  readonly feederLineId: number;
  readonly sectionId: number;
}

/**
 * The server's map page searching for one proposed-pole section. None when an
 * id is not a whole number or no usable http(s) base address is held. The
 * token never goes in the address.
 */
export function sectionMapAddress({ zoneId, circleId, sndId, feederLineId, sectionId }: SectionMapIds): string | undefined {
  // a text would pass encoded: only whole numbers are ids here
  if (![zoneId, circleId, sndId, feederLineId, sectionId].every((n) => typeof n === 'number' && Number.isSafeInteger(n)))
    return undefined;
  try {
    return addressOf(
      apiPath`/NewMapViewer/GenericMapView?zoneId=${zoneId}&circleId=${circleId}&sndId=${sndId}&feederLineId=${feederLineId}&sectionId=${sectionId}&mapViewActionFlag=SearchMap&cai=map_01`,
    );
  } catch {
    return undefined;
  }
}

export interface ProposedPoleViewerProps extends SectionMapIds {
  readonly title: string;
}

/** A section's proposed poles on the server's web map, in a frame. */
export function ProposedPoleViewer({ title, ...ids }: ProposedPoleViewerProps) {
  // fixed when the screen opens: redraws do not reload the page
  const [address] = useState(() => sectionMapAddress(ids));
  return <MapFramePage title={title} address={address} />;
}
