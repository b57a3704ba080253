import { hasSession } from '@/core/api';

import { callLog } from './callLog';

// The real realtime module, with closing the channel noted in the call log.
const actual = jest.requireActual('@/core/realtime') as typeof import('@/core/realtime');

export const { coalesce, connectRealtime, emitLocal, onRealtime, offRealtime, realtimeConnected } = actual;

export function disconnectRealtime(): void {
  callLog.push({ call: 'disconnectRealtime', withSession: hasSession() });
  actual.disconnectRealtime();
}
