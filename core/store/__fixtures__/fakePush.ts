import { hasSession } from '@/core/api';

import { callLog } from './callLog';

// Push registration as entries of the call log.
export const registerPush = jest.fn(async () => {
  callLog.push({ call: 'registerPush', withSession: hasSession() });
  return 'push-token';
});

export const unregisterPush = jest.fn(async () => {
  callLog.push({ call: 'unregisterPush', withSession: hasSession() });
});
