import { useState } from 'react';
import { colours } from '../../theme';
import { TitledPage } from '../../widgets/widgets/titled_page';
import { dtMapAddress, type DtMapIds } from './dt_map_address';

export interface DTMapViewerProps extends DtMapIds {
  /** "DT Map View" from the details dialog. */
  title: string;
}

/**
 * One DT on the server's web map, in a frame. Without a usable address (no
 * server address, an id that is not a whole number) the frame stays blank.
 */
export function DTMapViewer({ title, ...ids }: DTMapViewerProps) {
  // fixed when the screen opens: redraws do not reload the page
  const [address] = useState(() => dtMapAddress(ids));
  return (
    <TitledPage title={title} color={colours.appBar} titleSize={24} fill>
      <iframe title={title} src={address} style={{ border: 0, flex: 1, width: '100%', height: '100%', display: 'block' }} />
    </TitledPage>
  );
}
