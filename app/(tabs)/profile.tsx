export { Profile as default } from '@/screens/discovery/profile/Profile';
