/*
 * Pins the tab bar's layout figures and the choice of tab from a path as plain function results,
 * with nothing rendered.
 */
import { BAR_H, barBottom, barFrame, tabIndex } from '@/ui/TabBar';

jest.mock('@/ui/haptic', () => ({ haptic: { select: jest.fn() } }));

describe('tab bar geometry', () => {
  it.each([
    // window width, bar width, left edge, tab width
    [360, 320, 20, 80],
    [430, 380, 25, 95],
    [412, 372, 20, 93],
  ])('a %p-wide window gets a %p-wide bar at %p with %p-wide tabs', (window, barW, left, itemW) => {
    // Four tabs share the bar: 320 / 4 = 80. The 430 row shows the width stopping at 380, which
    // leaves (430 - 380) / 2 = 25 on each side.
    expect(barFrame(window)).toEqual({ barW, left, itemW });
  });

  it.each([
    // safe-area bottom inset, bar bottom edge, fade height
    [0, 20, 128],
    [34, 42, 150],
  ])('inset %p puts the bar %p above the bottom, under a fade %p high', (inset, bottom, fade) => {
    expect(barBottom(inset)).toBe(bottom);
    expect(barBottom(inset) + BAR_H + 44).toBe(fade);
  });

  it.each([
    ['/', 0],
    ['', 0],
    ['/services', 1],
    ['/tasks', 2],
    ['/profile', 3],
    ['/bids', 0],
  ])('path %p selects tab %p', (path, index) => {
    // An empty path and one that belongs to no tab, such as '/bids', both fall back to tab 0.
    expect(tabIndex(path)).toBe(index);
  });
});
