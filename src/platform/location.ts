// The location layer: service check, permission check and request, one
// high-accuracy fix. A browser cannot open the system's location settings;
// `openLocationSettings` is a layer call that announces the request (tests
// observe it through the "location-settings-requested" window event).

export type Permission = 'granted' | 'denied' | 'deniedForever' | 'prompt';

export interface Fix {
  latitude: number;
  longitude: number;
}

export const FIX_TIMEOUT_MS = 20_000;

export const location = {
  /** Whether the device offers a location service at all. */
  isServiceEnabled(): Promise<boolean> {
    return Promise.resolve(typeof navigator !== 'undefined' && 'geolocation' in navigator);
  },

  openLocationSettings(): void {
    window.dispatchEvent(new CustomEvent('location-settings-requested'));
  },

  async checkPermission(): Promise<Permission> {
    try {
      const status = await navigator.permissions.query({ name: 'geolocation' });
      // a browser that refuses without asking again is the permanent denial
      return status.state === 'denied' ? 'deniedForever' : status.state === 'granted' ? 'granted' : 'prompt';
    } catch {
      return 'prompt';
    }
  },

  /**
   * Asks for the permission with the position request itself, so the fix that
   * comes with a "yes" is the attempt's fix (none is taken twice).
   */
  async askWithFix(): Promise<{ permission: Permission; fix?: Fix; error?: unknown }> {
    try {
      return { permission: 'granted', fix: await this.currentPosition(FIX_TIMEOUT_MS) };
    } catch (error) {
      if (isPermissionError(error))
        return { permission: (await this.checkPermission()) === 'deniedForever' ? 'deniedForever' : 'denied', error };
      return { permission: await this.checkPermission(), error };
    }
  },

  /** One high-accuracy fix; fails after the time-out instead of waiting forever. */
  currentPosition(timeoutMs = FIX_TIMEOUT_MS): Promise<Fix> {
    return new Promise((resolve, reject) => {
      navigator.geolocation.getCurrentPosition(
        (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
        // the browser's error keeps its code (denied, unavailable, timed out)
        (err) => reject(new LocationError(err.code, err.message)),
        { enableHighAccuracy: true, timeout: timeoutMs, maximumAge: 0 },
      );
    });
  },
};

/** A failed position request, with the browser's code (1 denied, 2 unavailable, 3 timed out). */
export class LocationError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
    this.name = 'LocationError';
  }
}

function errorCode(e: unknown): number | undefined {
  return typeof e === 'object' && e !== null ? (e as Partial<GeolocationPositionError>).code : undefined;
}

export function isPermissionError(e: unknown): boolean {
  return errorCode(e) === 1;
}

/** The browser's "position unavailable": location is switched off on the device. */
export function isUnavailableError(e: unknown): boolean {
  return errorCode(e) === 2;
}
