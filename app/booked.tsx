export { BookedScreen as default } from '@/screens/hiring/booked/BookedScreen';
