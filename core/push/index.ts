export { registerPush, unregisterPush } from './register';
