export { Permission as default } from '@/screens/discovery/Permission';
