// Step 2 of the proposal wizard: the pole just added is placed on the
// satellite map by a fix, a drag or a typed position; the poles placed before
// are shown as labelled markers.
import { Box } from '@mui/material';
import { useEffect, useMemo, useRef } from 'react';
import type { ProposedPole } from '../../models/proposed_pole/proposed_pole';
import type { LatLng } from '../../platform/map_view';
import { FormTextField } from '../../widgets/form/form_text_field';
import { LocationMap, START_POSITION, usePositionCapture } from '../../widgets/form/position_capture';
import { StepHeading } from './proposal_parts';
import { poleMarkers, typedPosition } from './proposal_records';

export function MapLocationSection({
  poles,
  onPosition,
}: {
  poles: readonly ProposedPole[];
  /** Every new point of the pole being placed. */
  onPosition: (p: LatLng) => void;
}) {
  const capture = usePositionCapture(true);
  const markers = useMemo(() => poleMarkers(poles, 0.7), [poles]);

  // the start position is no position of the pole: only a fix, a drag or a typed position is
  const report = useRef(onPosition);
  useEffect(() => {
    report.current = onPosition;
  });
  useEffect(() => {
    if (capture.position !== START_POSITION) report.current(capture.position);
  }, [capture.position]);

  const typed = (latitude: string, longitude: string) => {
    const p = typedPosition(latitude, longitude);
    if (p) capture.placeAt(p);
  };

  return (
    <Box>
      <StepHeading title="Location Information" />
      <LocationMap capture={capture} markers={markers} />
      <Box sx={{ mt: 1 }}>
        <FormTextField
          label="Latitude"
          required
          value={capture.latitude}
          onChange={(t) => {
            capture.setLatitude(t);
            typed(t, capture.longitude);
          }}
        />
        <FormTextField
          label="Longitude"
          required
          value={capture.longitude}
          onChange={(t) => {
            capture.setLongitude(t);
            typed(capture.latitude, t);
          }}
        />
      </Box>
    </Box>
  );
}
