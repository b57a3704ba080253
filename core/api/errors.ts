export type ErrorDetails = Record<string, unknown>;

/** The one error of backend calls: status 0 means no answer came. */
export class ApiError extends Error {
  status: number;
  code: string;
  details: ErrorDetails;

  constructor(status: number, code: string, message: string, details: ErrorDetails = {}) {
    super(message);
    this.name = 'ApiError';
    this.status = status;
    this.code = code;
    this.details = details;
  }
}

const OFFLINE_MESSAGE = 'No connection. Check your internet and try again.';
const DEFAULT_CODE = 'error';
const DEFAULT_MESSAGE = 'Something went wrong';

export function offlineError(): ApiError {
  return new ApiError(0, 'offline', OFFLINE_MESSAGE, {});
}

const SESSION_ENDED = 'session_ended';

/** A step of an action that was not sent, because the session it began in had ended (or another was held). */
export function sessionEndedError(): ApiError {
  return new ApiError(0, SESSION_ENDED, 'This was not sent: the account changed. Please try again.', {});
}

export const isSessionEnded = (error: unknown): boolean => error instanceof ApiError && error.code === SESSION_ENDED;

function isPlainObject(value: unknown): value is ErrorDetails {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Builds the error of a non-2xx answer from its parsed body (null when empty or unreadable). */
export function errorFromBody(status: number, body: unknown): ApiError {
  const member = isPlainObject(body) && isPlainObject(body.error) ? body.error : {};
  const code = typeof member.code === 'string' && member.code ? member.code : DEFAULT_CODE;
  const message =
    typeof member.message === 'string' && member.message ? member.message : DEFAULT_MESSAGE;
  return new ApiError(status, code, message, member);
}
