/// <reference types="vite/client" />

// The build-time settings (documented in .env.example); any of them may be left out of a build.
interface ViteTypeOptions {
  strictImportMetaEnv: unknown;
}

interface ImportMetaEnv {
  readonly VITE_CLOUD_API_KEY?: string;
  readonly VITE_REQUEST_TIMEOUT_MS?: string;
  readonly VITE_CLOUD_APP_ID?: string;
  readonly VITE_CLOUD_MESSAGING_SENDER_ID?: string;
  readonly VITE_CLOUD_PROJECT_ID?: string;
  readonly VITE_CLOUD_STORAGE_BUCKET?: string;
  readonly VITE_CONFIG_DOCUMENT_ID?: string;
  readonly VITE_DOCUMENT_STORE_EMULATOR?: string;
  readonly VITE_IMAGE_SERVER_BASE?: string;
  readonly VITE_TILE_SERVICE_BASE?: string;
  readonly VITE_TILE_ATTRIBUTION?: string;
  readonly VITE_HELP_ADDRESS?: string;
  readonly VITE_HELP_PHONES?: string;
  readonly VITE_HELP_EMAILS?: string;
  readonly VITE_HELP_WEB?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
