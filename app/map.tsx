export { MapPicker as default } from '@/screens/discovery/mapPicker/MapPicker';
