export { Services as default } from '@/screens/discovery/services/Services';
