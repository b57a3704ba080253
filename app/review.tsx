export { ReviewScreen as default } from '@/screens/hiring/review/ReviewScreen';
