// The in-app backend behind the demo switch: every backend path answered from a world held in memory, with the
// realtime events raised inside the app. Only these four leave the unit; its tests reach the rest through the
// modules that hold it.
export { DEMO } from '@/core/config';
export { DEMO_ADDRESS, DEMO_HOME } from './constants';
export { demoApi } from './router';
