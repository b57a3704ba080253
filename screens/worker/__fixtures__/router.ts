// A stand-in for expo-router in the worker screens' tests: navigation calls are recorded.
export const router = {
  push: jest.fn(),
  replace: jest.fn(),
  back: jest.fn(),
  canGoBack: jest.fn(() => true),
};

export function resetRouter(): void {
  Object.values(router).forEach((fn) => fn.mockClear());
  router.canGoBack.mockImplementation(() => true);
}
