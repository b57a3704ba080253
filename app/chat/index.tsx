export { ChatScreen as default } from '@/screens/laterScreens';
export { RouteError as ErrorBoundary } from '@/ui/RouteError';
