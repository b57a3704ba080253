export { Home } from './Home';
export { ActiveCard } from './ActiveCard';
export { ServiceBento } from './ServiceBento';
export { LocationSheet } from './LocationSheet';
export { UrgentSheet } from './UrgentSheet';
export { POPULAR_PICKS, URGENT_PICKS } from './picks';
