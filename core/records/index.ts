export type * from './base';
export type * from './wire';
export type * from './workerWire';
export type * from './views';
