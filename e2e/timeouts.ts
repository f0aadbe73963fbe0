/** The request time-out of the browser tests' build; a fault's delay beyond it is a time-out. */
export const E2E_REQUEST_TIMEOUT_MS = 10_000;
