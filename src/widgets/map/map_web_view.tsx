import { useState } from 'react';
import { session } from '../../constants/constants';
import { usableBase } from '../../platform/http';
import { colours } from '../../theme';
import { TitledPage } from '../../widgets/widgets/titled_page';

const MAP_PAGE = '/NewMapViewer/GenericMapView';

/**
 * The address of the server's map page with the given query, or nothing when
 * no usable (http or https) base address is held. The token never goes in it.
 */
export function mapPageAddress(query: string, base: string | undefined = session.myAPILink): string | undefined {
  const usable = usableBase(base);
  return usable === undefined ? undefined : `${usable}${MAP_PAGE}?${query}`;
}

/** The general map: the server's page on its own default view. */
export function generalMapAddress(base: string | undefined = session.myAPILink): string | undefined {
  return mapPageAddress('mapViewActionFlag=MapView', base);
}

/**
 * A page of the server's web map: the map colour's app bar over a frame that
 * fills the rest. Without an address the frame stays blank; what the page
 * shows inside, a failed load included, is its own.
 */
export function MapFramePage({ title, address, titleSize }: { title: string; address: string | undefined; titleSize?: number }) {
  return (
    <TitledPage title={title} color={colours.appBar} titleSize={titleSize} fill>
      <iframe title={title} src={address} style={{ border: 0, flex: 1, width: '100%', height: '100%', display: 'block' }} />
    </TitledPage>
  );
}

/** The server's web map in a frame; without a usable base address the frame stays blank. */
export function MapWebView({ title }: { title: string }) {
  // fixed when the screen opens: redraws do not reload the page
  const [address] = useState(() => generalMapAddress());
  return <MapFramePage title={title} address={address} titleSize={24} />;
}
