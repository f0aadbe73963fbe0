import { useState } from 'react';
import { addressOf, apiPath } from '../../platform/http';
import { colours } from '../../theme';
import { TitledPage } from '../../widgets/widgets/titled_page';

/**
 * The server's map page searching for one consumer number (encoded as one
 * query value). None without a usable http(s) base address or for a number the
 * address cannot carry. The token never goes in the address.
 */
export function consumerMapAddress(consumerNo: string): string | undefined {
  try {
    return addressOf(apiPath`/NewMapViewer/GenericMapView?consumerNo=${consumerNo}&mapViewActionFlag=SearchMap&cai=map_01`);
  } catch {
    return undefined;
  }
}

/** One consumer on the server's web map, in a frame; without a usable address the frame stays blank. */
export function ConsumerMapViewer({ title, consumerNo }: { title: string; consumerNo: string }) {
  // fixed when the screen opens: redraws do not reload the page
  const [address] = useState(() => consumerMapAddress(consumerNo));
  return (
    <TitledPage title={title} color={colours.appBar} titleSize={24} fill>
      <iframe title={title} src={address} style={{ border: 0, flex: 1, width: '100%', height: '100%', display: 'block' }} />
    </TitledPage>
  );
}
