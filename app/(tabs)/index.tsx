export { Home as default } from '@/screens/discovery/home/Home';
