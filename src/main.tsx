// The entry is kept small: index.html's start-up screen is painted before any
// script, and the app's code and the UI library's load side by side. The first
// render replaces the start-up screen. The configuration read (the cloud
// client's code, its run and the read itself) comes only once that first
// screen is drawn, which it would otherwise hold up; "Login" waits for it.
import { noteBaseAddressRead, session } from './constants/constants';
import { log } from './platform/log';

const app = import('./App');
const react = import('react');
const reactDom = import('react-dom/client');

/** Completes when the base address holds what the configuration document gave, absent included; never fails. */
export async function loadConfig(): Promise<void> {
  try {
    const cloud = await import('./platform/config');
    cloud.initCloud();
    session.myAPILink = await cloud.getApiUrl();
  } catch (e) {
    // the cloud client's code could not be downloaded: as a failed read, the address stays absent
    log.error('The configuration read could not start: ' + (e instanceof Error ? e.name : 'error'));
  }
}

let readBegun = false;
function beginConfigRead() {
  if (readBegun) return;
  readBegun = true;
  noteBaseAddressRead(loadConfig());
}

async function main() {
  const [{ App }, { StrictMode }, { createRoot }] = await Promise.all([app, react, reactDom]);
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <App onFirstDraw={beginConfigRead} />
    </StrictMode>,
  );
}

void main();
