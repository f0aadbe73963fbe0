// Build-time settings (VITE_* variables; see .env.example).
const env = import.meta.env;

export const settings = {
  cloud: {
    apiKey: env.VITE_CLOUD_API_KEY ?? '',
    appId: env.VITE_CLOUD_APP_ID ?? '',
    messagingSenderId: env.VITE_CLOUD_MESSAGING_SENDER_ID ?? '',
    projectId: env.VITE_CLOUD_PROJECT_ID ?? '',
    storageBucket: env.VITE_CLOUD_STORAGE_BUCKET ?? '',
  },
  configDocumentId: env.VITE_CONFIG_DOCUMENT_ID ?? '',
  /** host:port of the document-store stand-in; local run and tests only. */
  documentStoreEmulator: env.VITE_DOCUMENT_STORE_EMULATOR ?? '',
  imageServerBase: env.VITE_IMAGE_SERVER_BASE ?? '',
  tileServiceBase: env.VITE_TILE_SERVICE_BASE ?? 'https://server.arcgisonline.com',
  /** The imagery provider's attribution, shown on every satellite map. */
  tileAttribution:
    env.VITE_TILE_ATTRIBUTION ??
    'Tiles &copy; Esri &mdash; Source: Esri, Maxar, Earthstar Geographics, and the GIS User Community',
  help: {
    address: env.VITE_HELP_ADDRESS ?? '',
    phones: (env.VITE_HELP_PHONES ?? '')
      .split(',')
      .map((s: string) => s.trim())
      .filter(Boolean),
    emails: (env.VITE_HELP_EMAILS ?? '')
      .split(',')
      .map((s: string) => s.trim())
      .filter(Boolean),
    web: env.VITE_HELP_WEB ?? '',
  },
} as const;
