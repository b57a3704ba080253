// Reanimated 4 runs its worklets on a native runtime that jest lacks.
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
// Under jest the app runs as in Expo Go, where the notifications package warns on load that push needs a
// development build.
jest.mock('expo-notifications/build/warnOfExpoGoPushUsage', () => ({ warnOfExpoGoPushUsage: () => {} }));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// jest has no chunk loading for import(); the lazily loaded client comes through require.
jest.mock('@/core/realtime/loadClient', () => ({ loadClient: async () => require('socket.io-client') }));
