export { useApp } from './useApp';
export { requireAuth } from './requireAuth';
export { SUPPORT_HELLO } from './chat';
export type { SupportHello } from './chat';
export { SETTINGS_KEY } from './settings';
export * from './selectors';
export type { AppState } from './types';
