export { resetWorker, useWorker } from './useWorker';
export { nidDigits } from './bodies';
export { setFixWait } from './position';
