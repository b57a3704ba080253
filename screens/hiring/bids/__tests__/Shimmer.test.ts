/*
 * Samples the sweep at moments on a fake clock and expects no difference between its web and
 * native forms.
 */
import { setUpTests } from 'react-native-reanimated';

import { halvesApart } from '@/ui/loop/__fixtures__/looks';

import { SWEEPING } from '../Shimmer';

// The native sweep runs on jest's fake clock.
jest.unmock('react-native-reanimated');
setUpTests();

beforeEach(() => jest.useFakeTimers());
// Real timers return even after a failed test.
afterEach(() => jest.useRealTimers());

it('draws the sweep on the web as native does, at a steady speed', () => {
  expect(halvesApart(SWEEPING, [0, 175, 350, 700, 1050, 1390, 1500, 2100, 2700])).toEqual([]);
});
