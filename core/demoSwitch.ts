/* eslint-disable @typescript-eslint/no-require-imports */
// The one place where the app reaches the demo backend. The condition is spelled out here (not read from
// config) because the bundler can only drop the require when the inlined text itself folds to false.
type DemoBackend = typeof import('@/demo_backend');

export const demoBackend: DemoBackend | null =
  process.env.EXPO_PUBLIC_DEMO === '1' ? (require('@/demo_backend') as DemoBackend) : null;
