export { API_URL } from '@/core/config';
export { apiBase, setApiBase } from './base';
export { api, DEFAULT_TIMEOUT_MS } from './client';
export type { ApiOptions, Call } from './client';
export { ApiError, isSessionEnded } from './errors';
export type { ErrorDetails } from './errors';
export {
  accessToken,
  clearSession,
  hasSession,
  isCarriableSession,
  loadSession,
  refreshSession,
  saveSession,
  sessionGeneration,
  setPlainRequestTimeout,
  setSignedOutHandler,
} from './session';
export type { Session } from './session';
export { upload } from './upload';
export type { UploadKind } from './upload';
export * from './paths';
export { sessionScope } from './sessionScope';
export type { SessionScope } from './sessionScope';
