export { Apply as default } from '@/screens/worker/Apply';
