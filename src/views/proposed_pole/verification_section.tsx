// Step 3 of the proposal wizard: the user's area and every pole of the section, read only.
import { Box } from '@mui/material';
import { useMemo, useState } from 'react';
import { session } from '../../constants/constants';
import type { ProposedPole } from '../../models/proposed_pole/proposed_pole';
import { MapView, type LatLng } from '../../platform/map_view';
import { FIX_ZOOM, START_POSITION } from '../../widgets/form/position_capture';
import { colours } from '../../theme';
import { AdministrativeCard, StepHeading } from './proposal_parts';
import { poleMarkers } from './proposal_records';

/** The map opens on the first pole when it has a position, else on the start position. */
export function verificationCentre(poles: readonly ProposedPole[]): LatLng {
  const first = poles[0];
  return first?.latitude !== undefined && first.longitude !== undefined
    ? { latitude: first.latitude, longitude: first.longitude }
    : START_POSITION;
}

export function VerificationSection({ poles }: { poles: readonly ProposedPole[] }) {
  const [user] = useState(() => session.loggedInUser);
  const [centre] = useState(() => verificationCentre(poles));
  const markers = useMemo(() => poleMarkers(poles, 0.75), [poles]);
  return (
    <Box>
      <StepHeading title="Confirm and Submit Information" />
      <AdministrativeCard user={user} alwaysLine />
      <MapView
        initialCenter={centre}
        initialZoom={FIX_ZOOM}
        markers={markers}
        twoFingerPan
        dragAndPinchOnly
        style={{ height: 400, width: '100%', border: `1px solid ${colours.mapBorder}`, borderRadius: 12, overflow: 'hidden' }}
      />
    </Box>
  );
}
