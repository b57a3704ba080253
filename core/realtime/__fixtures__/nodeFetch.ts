/* eslint-disable @typescript-eslint/no-require-imports */
// jest-expo's setup puts the platform's fetch, a stub under jest, in place of Node's. Tests that talk to
// their local servers put a Node HTTP fetch back.
export function useNodeFetch(): void {
  const nodeFetch = require('node-fetch') as typeof fetch;
  Object.defineProperty(globalThis, 'fetch', { value: nodeFetch, configurable: true, writable: true });
}
