import { hasSession } from '@/core/api';

// Push registration as a log, noting whether a session was held at each call.
export const pushLog: { call: 'register' | 'unregister'; withSession: boolean }[] = [];

export const registerPush = jest.fn(async () => {
  pushLog.push({ call: 'register', withSession: hasSession() });
  return 'push-token';
});

export const unregisterPush = jest.fn(async () => {
  pushLog.push({ call: 'unregister', withSession: hasSession() });
});
