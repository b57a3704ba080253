export { connectRealtime, disconnectRealtime, realtimeConnected, RECONNECT_DELAY_MAX_MS, rejoinDelay, setRejoinDelay } from './channel';
export { emitLocal, offRealtime, onRealtime } from './registry';
export type { RealtimeListener, RealtimePayload } from './registry';
