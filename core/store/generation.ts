import { sessionGeneration } from '@/core/api';

// Every end of a session (sign-out, deletion, a refused renewal) starts a new session generation in the backend
// client. Background work notes the generation it started in and writes its answer only while that generation
// is still current, so a reply that arrives after a sign-out never lands in the cleared store.

/** A check that stays true until the session ends. */
export function liveCheck(): () => boolean {
  const started = sessionGeneration();
  return () => started === sessionGeneration();
}
