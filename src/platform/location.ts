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
  async isServiceEnabled(): Promise<boolean> {
    return typeof navigator !== 'undefined' && 'geolocation' in navigator;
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

  /** Asks once: the browser's prompt appears with the first position request. */
  async requestPermission(): Promise<Permission> {
    try {
      await this.currentPosition(FIX_TIMEOUT_MS);
      return 'granted';
    } catch (e) {
      if (isPermissionError(e)) return (await this.checkPermission()) === 'deniedForever' ? 'deniedForever' : 'denied';
      return this.checkPermission();
    }
  },

  /** One high-accuracy fix; fails after the time-out instead of waiting forever. */
  currentPosition(timeoutMs = FIX_TIMEOUT_MS): Promise<Fix> {
    return new Promise((resolve, reject) => {
      navigator.geolocation.getCurrentPosition(
        (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
        (err) => reject(err),
        { enableHighAccuracy: true, timeout: timeoutMs, maximumAge: 0 },
      );
    });
  },
};

export function isPermissionError(e: unknown): boolean {
  return typeof e === 'object' && e !== null && (e as GeolocationPositionError).code === 1;
}
