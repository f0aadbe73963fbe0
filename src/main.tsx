import '@fontsource/exo-2/latin-400.css';
import '@fontsource/exo-2/latin-700.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { session } from './constants/constants';
import { getApiUrl, initCloud } from './platform/config';
import { App } from './App';

/** Completes when the base address holds what the configuration document gave, absent included. */
export async function loadConfig(): Promise<void> {
  session.myAPILink = await getApiUrl();
}

async function main() {
  initCloud();
  await loadConfig();
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <App />
    </StrictMode>,
  );
}

void main();
