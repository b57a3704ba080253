/* eslint-disable @typescript-eslint/no-require-imports */
// The stand-ins every store test runs with. Import this module before any other: its mocks must be in place
// before the store and its neighbours load.
jest.mock('@/core/platform/secureStore', () => require('@/core/api/testing/memorySecureStore'));
jest.mock('@/core/store/nav', () => ({ openLogin: jest.fn() }));
jest.mock('@/core/store/location', () => require('./fakeLocation'));
jest.mock('@/core/push', () => require('./fakePush'));
jest.mock('@/core/geo', () => require('./fakeGeo'));
jest.mock('@/core/realtime', () => require('./loggedRealtime'));
