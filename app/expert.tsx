export { Expert as default } from '@/screens/worker/Expert';
