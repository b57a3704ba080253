// How long start-up waits for the catalogue and configuration, and how long a device fix may take.
// Mutable so tests can shorten the waits instead of sleeping through them.
export const limits = {
  startupWaitMs: 2500,
  fixWaitMs: 8000,
};
