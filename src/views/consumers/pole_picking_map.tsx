// The satellite map of the picked feeder line's poles: clustered markers, the
// tapped pole marked, a tap picks the consumer's pole and service point.
import { Box, IconButton, Typography } from '@mui/material';
import RefreshIcon from '@mui/icons-material/Refresh';
import { useMemo, useState } from 'react';
import { MapView, type ClusterOptions, type MapMarker } from '../../platform/map_view';
import { FIX_ZOOM, MAP_CORNER_BUTTON, START_POSITION } from '../../widgets/form/position_capture';
import { colours } from '../../theme';
import { PendingSpinner } from '../../widgets/list/pending';
import { TAPPED_POLE_ZOOM, usePoleMarkers, type NewConsumerStore } from './new_consumer_store';

export const POLE_MAP_HEIGHT = 400;

// a tapped pole is moved to at its own zoom; from there on no group hides it
export const POLE_GROUPS: ClusterOptions = { radius: 45, look: 'plainCount', singleFromZoom: TAPPED_POLE_ZOOM };

const SHOW_ALL_ICON_SX = { fontSize: 25, color: 'app.refreshBlue' } as const;

export function PolePickingMap({ store }: { store: NewConsumerStore }) {
  const { poleId, tapPole, attachPoleMap, fitPoles, position } = store;
  const { markers, loading, note: poleMapNote } = usePoleMarkers(store);
  // the map starts where the form's position is when the map is first drawn
  const [initial] = useState(() => position.position ?? START_POSITION);
  const shown = useMemo(
    (): MapMarker[] =>
      markers.map((m) => ({
        id: String(m.poleId),
        position: m,
        label: m.poleNo,
        selected: m.poleId === poleId,
      })),
    [markers, poleId],
  );
  // the same element while the feeder line stays: the markers' answer redraws the map, not its button
  const showAll = useMemo(
    () => (
      <IconButton aria-label="Show all poles" onClick={fitPoles} sx={MAP_CORNER_BUTTON}>
        <RefreshIcon sx={SHOW_ALL_ICON_SX} />
      </IconButton>
    ),
    [fitPoles],
  );
  return (
    <Box data-testid="pole-map">
      <MapView
        ref={attachPoleMap}
        initialCenter={initial}
        initialZoom={FIX_ZOOM}
        markers={shown}
        markerStyle="labelBox"
        cluster={POLE_GROUPS}
        fitPadding={40}
        onMarkerTap={(id) => tapPole(Number(id))}
        twoFingerPan
        style={{
          height: POLE_MAP_HEIGHT,
          width: '100%',
          background: colours.poleMapBox,
          border: `1px solid ${colours.mapBorder}`,
          borderRadius: 12,
          overflow: 'hidden',
        }}
      >
        {showAll}
      </MapView>
      {/* the feeder line's poles are on their way: the map is not a line without poles */}
      {loading && <PendingSpinner label="Loading the poles" turnOnly />}
      {poleMapNote !== undefined && (
        <Typography data-testid="pole-map-note" role="status" sx={{ mt: 1, fontSize: 14, color: 'text.secondary' }}>
          {poleMapNote}
        </Typography>
      )}
    </Box>
  );
}
