export { useApp } from './useApp';
export { requireAuth } from './requireAuth';
export { SUPPORT_HELLO, isUuid } from './chat';
export { threadKey } from './threadKey';
export type { SupportHello } from './chat';
export { same } from './locationActions';
export { SETTINGS_KEY } from './settings';
export * from './selectors';
export type { AppState, AppData, AppActions, Lang, LastSpot } from './types';
