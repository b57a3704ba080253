import type { UploadResult } from '@/core/records';

import { api, type Call } from './client';
import { accountPaths, type AccountPaths } from './paths';
import { sessionGeneration } from './session';
import { upload, type UploadKind } from './upload';

export type SessionScope = AccountPaths & {
  upload: (uri: string, kind: UploadKind) => Promise<UploadResult>;
  /** True while the session the scope was taken in is still the one held. */
  live: () => boolean;
};

/**
 * The backend's signed-in paths bound to the session held now. An action takes its scope when it begins and
 * makes every request through it: a step that would leave after that session ended (a sign-out, a refused
 * renewal, another account signing in) is not sent and fails with the session-ended error, so one account's
 * work never goes out with another account's token.
 */
export function sessionScope(): SessionScope {
  const session = sessionGeneration();
  const call: Call = (path, options) => api(path, { ...options, session });
  return {
    ...accountPaths(call),
    upload: (uri, kind) => upload(uri, kind, call),
    live: () => session === sessionGeneration(),
  };
}
