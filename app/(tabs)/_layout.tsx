export { TabsLayout as default } from '@/ui/TabsLayout';
export { RouteError as ErrorBoundary } from '@/ui/RouteError';
