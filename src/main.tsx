// The entry is kept small: index.html's start-up screen is painted before any
// script, and the app's code, the UI library's and the cloud client load side
// by side while the configuration is read. The first render replaces the
// start-up screen.
import { session } from './constants/constants';

const cloud = import('./platform/config');
const app = import('./App');
const react = import('react');
const reactDom = import('react-dom/client');

/** Completes when the base address holds what the configuration document gave, absent included. */
export async function loadConfig(): Promise<void> {
  const { getApiUrl } = await cloud;
  session.myAPILink = await getApiUrl();
}

async function main() {
  (await cloud).initCloud();
  await loadConfig();
  const [{ App }, { StrictMode }, { createRoot }] = await Promise.all([app, react, reactDom]);
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <App />
    </StrictMode>,
  );
}

void main();
