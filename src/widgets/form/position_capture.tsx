// Position capture and the satellite location map of the forms that take a
// fix: permission check and request, one high-accuracy fix with six decimals,
// the map moved to it at zoom 16, and the map centre written to the position
// after the user's own camera changes.
import { Box, IconButton } from '@mui/material';
import { FormTextField } from './form_text_field';
import RefreshIcon from '@mui/icons-material/Refresh';
import AddLocationIcon from '@mui/icons-material/AddLocation';
import L from 'leaflet';
import { useCallback, useEffect, useRef, useState } from 'react';
import { isUnavailableError, location } from '../../platform/location';
import { MapView, type LatLng, type MapController } from '../../platform/map_view';
import { showSnackBar } from '../../platform/messages';

export const START_POSITION: LatLng = { latitude: 23.8103, longitude: 90.4125 };
export const FIX_ZOOM = 16;

export const LOCATION_DISABLED = 'Location services are disabled';
export const PERMISSION_DENIED_FOREVER = 'Location permission permanently denied. Enable it from Settings.';

/**
 * One attempt at a fix: the service and the permission are checked, the
 * permission asked once (its position request is the attempt's fix), and the
 * refusals that need the user get their red bar. Undefined: no fix.
 */
export async function takeFix(): Promise<LatLng | undefined> {
  if (!(await location.isServiceEnabled())) {
    showSnackBar(LOCATION_DISABLED, 'red', 4000);
    return undefined;
  }
  let permission = await location.checkPermission();
  let failure: unknown;
  if (permission === 'prompt' || permission === 'denied') {
    const asked = await location.askWithFix();
    if (asked.fix) return asked.fix;
    permission = asked.permission;
    failure = asked.error;
  } else if (permission === 'granted') {
    try {
      return await location.currentPosition();
    } catch (e) {
      failure = e;
    }
  }
  if (permission === 'deniedForever') showSnackBar(PERMISSION_DENIED_FOREVER, 'red', 4000);
  else if (isUnavailableError(failure)) showSnackBar(LOCATION_DISABLED, 'red', 4000);
  // otherwise (refused once, timed out) nothing is said: the refresh button tries again
  return undefined;
}

export interface PositionCapture {
  readonly position: LatLng;
  /** The "Latitude" and "Longitude" texts: empty until the first update. */
  readonly latitude: string;
  readonly longitude: string;
  setLatitude(text: string): void;
  setLongitude(text: string): void;
  getCurrentLocation(): Promise<void>;
  updateLocation(p: LatLng, moveMap?: boolean): void;
  readonly controller: React.RefObject<MapController | null>;
}

/** The position of a form; `takeFixOnOpen` takes one fix after the first frame. */
export function usePositionCapture(takeFixOnOpen = true): PositionCapture {
  const [position, setPosition] = useState<LatLng>(START_POSITION);
  const [latitude, setLatitude] = useState('');
  const [longitude, setLongitude] = useState('');
  const controller = useRef<MapController | null>(null);
  const alive = useRef(true);

  const updateLocation = useCallback((p: LatLng, moveMap = false) => {
    setPosition(p);
    setLatitude(p.latitude.toFixed(6));
    setLongitude(p.longitude.toFixed(6));
    if (moveMap) controller.current?.moveTo(p, FIX_ZOOM);
  }, []);

  const getCurrentLocation = useCallback(async () => {
    const fix = await takeFix();
    if (fix && alive.current) updateLocation(fix, true);
  }, [updateLocation]);

  useEffect(() => {
    alive.current = true;
    let frame = 0;
    if (takeFixOnOpen) frame = requestAnimationFrame(() => void getCurrentLocation());
    return () => {
      alive.current = false;
      cancelAnimationFrame(frame);
    };
  }, [getCurrentLocation, takeFixOnOpen]);

  return { position, latitude, longitude, setLatitude, setLongitude, getCurrentLocation, updateLocation, controller };
}

const pinIcon = L.divIcon({
  className: 'position-pin',
  html: '<svg viewBox="0 0 24 24" width="50" height="50" fill="#e53935"><path d="M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7zm0 9.5a2.5 2.5 0 0 1 0-5 2.5 2.5 0 0 1 0 5z"/></svg>',
  iconSize: [50, 50],
  iconAnchor: [25, 25],
});

/** The satellite map of a form: marker at the position, centre mark, refresh button. */
export function LocationMap({ capture, refreshButton = true }: { capture: PositionCapture; refreshButton?: boolean }) {
  const marker = useRef<L.Marker | undefined>(undefined);
  const { position, updateLocation } = capture;
  // the map starts on the position of the moment it is first drawn
  const [initial] = useState(position);

  useEffect(() => {
    marker.current?.setLatLng([position.latitude, position.longitude]);
  }, [position]);

  return (
    <MapView
      ref={capture.controller}
      initialCenter={initial}
      initialZoom={FIX_ZOOM}
      style={{ height: 400, width: '100%', border: '1px solid #9e9e9e', borderRadius: 12, overflow: 'hidden' }}
      onReady={(map) => {
        if (!map) return;
        marker.current = L.marker([initial.latitude, initial.longitude], { icon: pinIcon, interactive: false }).addTo(map);
      }}
      onCameraChange={(center, byUser) => {
        if (byUser) updateLocation(center);
      }}
    >
      <Box
        sx={{
          position: 'absolute',
          left: '50%',
          top: '50%',
          transform: 'translate(-50%, -50%)',
          zIndex: 1000,
          pointerEvents: 'none',
          color: 'red',
          display: 'flex',
        }}
      >
        <AddLocationIcon sx={{ fontSize: 32 }} />
      </Box>
      {refreshButton && (
        <IconButton
          aria-label="Refresh location"
          onClick={() => void capture.getCurrentLocation()}
          sx={{
            position: 'absolute',
            top: 10,
            right: 10,
            zIndex: 1000,
            bgcolor: '#fff',
            boxShadow: 2,
            '&:hover': { bgcolor: '#fff' },
          }}
        >
          <RefreshIcon sx={{ fontSize: 25, color: '#2D86FB' }} />
        </IconButton>
      )}
    </MapView>
  );
}

/** "Latitude" and "Longitude" (typed values do not move the map) above the location map. */
export function GpsFields({ capture, refreshButton = true }: { capture: PositionCapture; refreshButton?: boolean }) {
  return (
    <>
      <FormTextField label="Latitude" required value={capture.latitude} onChange={capture.setLatitude} />
      <FormTextField label="Longitude" required value={capture.longitude} onChange={capture.setLongitude} />
      <Box sx={{ mt: 1 }}>
        <LocationMap capture={capture} refreshButton={refreshButton} />
      </Box>
    </>
  );
}
