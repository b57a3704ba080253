export { Login as default } from '@/screens/discovery/login/Login';
