// Position capture and the satellite location map of the forms that take a
// fix: permission check and request, one high-accuracy fix with six decimals,
// the map moved to it at zoom 16, and the map centre written to the position
// after the user's own camera changes (never after a resize or a rotation).
import { Box, IconButton } from '@mui/material';
import { useInvalid, usePlace, type FormMarks } from './form_model';
import { FormTextField } from './form_text_field';
import RefreshIcon from '@mui/icons-material/Refresh';
import AddLocationIcon from '@mui/icons-material/AddLocation';
import { useCallback, useEffect, useRef, useState } from 'react';
import { isUnavailableError, location } from '../../platform/location';
import { MapView, type LatLng, type MapController, type MapMarker } from '../../platform/map_view';
import { colours } from '../../theme';
import { showSnackBar } from '../../platform/messages';

export const START_POSITION: LatLng = { latitude: 23.8103, longitude: 90.4125 };
export const FIX_ZOOM = 16;

/** A round button in a map's top right corner, above its panes. */
export const MAP_CORNER_BUTTON = {
  position: 'absolute',
  top: 10,
  right: 10,
  zIndex: 1000,
  bgcolor: 'app.paper',
  boxShadow: 2,
  '&:hover': { bgcolor: 'app.paper' },
} as const;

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
  readonly setLatitude: (text: string) => void;
  readonly setLongitude: (text: string) => void;
  readonly getCurrentLocation: () => Promise<void>;
  readonly updateLocation: (p: LatLng, moveMap?: boolean) => void;
  /** A typed position: the pin and the map (at its zoom) go there; the texts stay as typed. */
  readonly placeAt: (p: LatLng) => void;
  /** The map that shows the position (a callback ref). */
  readonly attachMap: (map: MapController | null) => void;
}

/** The position of a form; `takeFixOnOpen` takes one fix after the first frame. */
export function usePositionCapture(takeFixOnOpen = true): PositionCapture {
  const [position, setPosition] = useState<LatLng>(START_POSITION);
  const [latitude, setLatitude] = useState('');
  const [longitude, setLongitude] = useState('');
  const controller = useRef<MapController | null>(null);
  const alive = useRef(true);
  const attachMap = useCallback((map: MapController | null) => {
    controller.current = map;
  }, []);

  const updateLocation = useCallback((p: LatLng, moveMap = false) => {
    setPosition(p);
    setLatitude(p.latitude.toFixed(6));
    setLongitude(p.longitude.toFixed(6));
    if (moveMap) controller.current?.moveTo(p, FIX_ZOOM);
  }, []);

  const placeAt = useCallback((p: LatLng) => {
    setPosition(p);
    controller.current?.moveTo(p);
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

  return { position, latitude, longitude, setLatitude, setLongitude, getCurrentLocation, updateLocation, placeAt, attachMap };
}

/**
 * The satellite map of a form: pin at the position, centre mark, refresh
 * button. It sits in a scrolling form, so one finger scrolls the page and two
 * move the map.
 */
export function LocationMap({
  capture,
  refreshButton = true,
  markers,
}: {
  capture: PositionCapture;
  refreshButton?: boolean;
  /** Other places shown on the map, under the pin. */
  markers?: readonly MapMarker[];
}) {
  const { position, updateLocation, getCurrentLocation, attachMap } = capture;
  // the map starts on the position of the moment it is first drawn
  const [initial] = useState(position);

  return (
    <MapView
      ref={attachMap}
      initialCenter={initial}
      initialZoom={FIX_ZOOM}
      pin={position}
      markers={markers}
      twoFingerPan
      style={{ height: 400, width: '100%', border: `1px solid ${colours.mapBorder}`, borderRadius: 12, overflow: 'hidden' }}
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
          color: 'app.pin',
          display: 'flex',
        }}
      >
        <AddLocationIcon sx={{ fontSize: 32 }} />
      </Box>
      {refreshButton && (
        <IconButton aria-label="Refresh location" onClick={() => void getCurrentLocation()} sx={MAP_CORNER_BUTTON}>
          <RefreshIcon sx={{ fontSize: 25, color: 'app.refreshBlue' }} />
        </IconButton>
      )}
    </MapView>
  );
}

/** "Latitude" and "Longitude" (typed values do not move the map) above the location map. */
export function GpsFields({
  capture,
  refreshButton = true,
  form,
}: {
  capture: PositionCapture;
  refreshButton?: boolean;
  /** The form the position belongs to: a typed coordinate is a change the user made; a fix is not. */
  form?: FormMarks;
}) {
  return (
    <>
      <CoordinateField name="latitude" label="Latitude" value={capture.latitude} set={capture.setLatitude} form={form} />
      <CoordinateField name="longitude" label="Longitude" value={capture.longitude} set={capture.setLongitude} form={form} />
      <Box sx={{ mt: 1 }}>
        <LocationMap capture={capture} refreshButton={refreshButton} />
      </Box>
    </>
  );
}

/** One coordinate's text; `labelAbove` draws its label above it (the one-page forms' look). */
export function CoordinateField({
  name,
  label,
  value,
  set,
  form,
  labelAbove,
}: {
  name: string;
  label: string;
  value: string;
  set: (text: string) => void;
  form?: FormMarks;
  labelAbove?: boolean;
}) {
  const invalid = useInvalid(form, name);
  const place = usePlace(form, name, true);
  return (
    <FormTextField
      ref={place}
      label={label}
      keyboard="decimal"
      required
      value={value}
      invalid={invalid}
      labelAbove={labelAbove}
      onChange={(t) => {
        form?.noteChange(name);
        set(t);
      }}
    />
  );
}
