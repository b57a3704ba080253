export {
  connectRealtime,
  disconnectRealtime,
  realtimeConnected,
  RECONNECT_DELAY_MAX_MS,
  rejoinDelay,
  setRejoinDelay,
  setSteadyAfter,
} from './channel';
export { coalesce } from './coalesce';
export { emitLocal, offRealtime, onRealtime } from './registry';
export type { RealtimeListener, RealtimePayload } from './registry';
