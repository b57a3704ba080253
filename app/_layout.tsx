export { RootLayout as default } from '@/ui/RootLayout';
export { RouteError as ErrorBoundary } from '@/ui/RouteError';
