import { useState } from 'react';
import { TitledPage } from '../../widgets/widgets/titled_page';
import { poleMapAddress, type PoleMapIds } from './pole_map_address';
import { colours } from '../../theme';

const TITLE = 'Pole Map View';

export interface PoleMapViewerProps extends PoleMapIds {
  /** The opener passes "Pole Map View"; the page shows that title whatever is passed. */
  title?: string;
}

/**
 * One pole detail on the server's web map, in a frame. Without a usable
 * address (a missing id, no server address) the frame stays blank.
 */
export function PoleMapViewer(props: PoleMapViewerProps) {
  // fixed when the screen opens: redraws do not reload the page
  const [address] = useState(() => poleMapAddress(props));
  return (
    <TitledPage title={TITLE} color={colours.appBar} titleSize={24} fill>
      <iframe title={TITLE} src={address} style={{ border: 0, flex: 1, width: '100%', height: '100%', display: 'block' }} />
    </TitledPage>
  );
}
