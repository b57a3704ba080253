// The in-app backend behind the demo switch: every backend path answered from a world held in memory, with the
// realtime events raised inside the app.
export { DEMO } from '@/core/config';
export { DEMO_ADDRESS, DEMO_CONFIG, DEMO_HOME, DEMO_START_CODE, DEMO_TIMING } from './constants';
export { DEMO_ID_PATTERN } from './ids';
export { DEMO_AGENT_ID, DEMO_CUSTOMER, DEMO_USER } from './people';
export { type DemoOptions, demoApi, route } from './router';
export { demoState, resetDemo } from './world';
