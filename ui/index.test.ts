import * as kit from '@/ui';

jest.mock('@/core/store', () => require('./__fixtures__/kitStore'));

// Screens import the kit from the barrel alone: every name they use must arrive defined (a cycle between the
// kit's modules would leave some undefined at import time).
it('hands screens the whole kit from one import', () => {
  const names = [
    'colors', 'radius', 'shadow', 'timing', 'ease', 'springy', 'PRESS_SCALE', 'fontFor', 'fontAssets',
    'Txt', 'Ico', 'ICON_PATHS', 'Star', 'Verified', 'Send', 'MiniLock', 'Pressy', 'Btn', 'PillSegment', 'Avatar',
    'Pulse', 'Sheet', 'SheetGrabber', 'Toast', 'Spinner', 'BlinkDot', 'TypingDots', 'haptic', 'TAB_SPACE',
    'goBack', 'useFocusFade', 'useFrame',
  ] as const;
  const missing = names.filter((name) => (kit as Record<string, unknown>)[name] == null);
  expect(missing).toEqual([]);
  expect(Object.keys(kit.haptic).sort()).toEqual(['confirm', 'select', 'success', 'warning']);
});
