export { BidsScreen as default } from '@/screens/hiring/bids/BidsScreen';
