/*
 * Checks the trade tables, the placement arithmetic of placeArt and the image that ArtImage builds
 * from it. Placement is tested first with worked boxes and then as general rules over a grid of
 * sizes and aspects, so a formula that merely suits the examples still fails.
 */
import { render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { CATS } from '@/core/rules';

import { ART_IDS, ArtImage, HERO_ASPECT, OBJECTS, PHOTOS, placeArt, TINTS } from '..';

describe('category art', () => {
  it('covers exactly the six trades in every table, with the trades’ tints', () => {
    for (const table of [OBJECTS, PHOTOS, TINTS]) expect(Object.keys(table).sort()).toEqual([...ART_IDS].sort());
    expect(TINTS).toEqual({
      electrician: '#F7EFE3',
      gas: '#E8F0F8',
      plumbing: '#E9F3F3',
      ac: '#EEF1F4',
      carpenter: '#F4EEE7',
      painter: '#F8F2DC',
    });
    // The category list in the core rules must name the same trades, so adding one there without
    // its art fails here.
    expect(CATS.map((row) => row.id).sort()).toEqual([...ART_IDS].sort());
  });

  it('cannot be changed at run time', () => {
    // Freezing is shallow, which is enough here to stop entries being added, removed or replaced.
    expect(Object.isFrozen(TINTS) && Object.isFrozen(OBJECTS) && Object.isFrozen(PHOTOS)).toBe(true);
  });
});

describe('placeArt', () => {
  // In the hero rows the aspect is 180 / 232. A 232 wide tile needs a height of 232 / aspect,
  // about 299, so top is about -67; a 116 wide tile takes the full 180 by 232, so left is (116 -
  // 180) / 2 = -32.
  it.each([
    // box, aspect, mode, anchor → left, top, width, height
    ['a square fitted into a wide box sits at its right', [100, 50], 1, 'fit', 'bottomRight', [50, 0, 50, 50]],
    ['a square fitted into a tall box sits at its bottom', [50, 100], 1, 'fit', 'bottomRight', [0, 50, 50, 50]],
    ['a square fitted into a wide box, centred', [100, 50], 1, 'fit', 'center', [25, 0, 50, 50]],
    ['a square in a square box fills it', [34, 34], 1, 'fit', 'center', [0, 0, 34, 34]],
    ['the hero covering a wider tile overflows at the top only', [232, 232], HERO_ASPECT, 'cover', 'bottom', [0, 232 - 232 / HERO_ASPECT, 232, 232 / HERO_ASPECT]],
    ['the hero covering a narrower tile overflows at both sides', [116, 232], HERO_ASPECT, 'cover', 'bottom', [(116 - 180) / 2, 0, 180, 232]],
  ] as const)('%s', (_, [boxW, boxH], aspect, mode, anchor, [left, top, width, height]) => {
    const box = placeArt(boxW, boxH, aspect, mode, anchor);
    expect(box.left).toBeCloseTo(left, 9);
    expect(box.top).toBeCloseTo(top, 9);
    expect(box.width).toBeCloseTo(width, 9);
    expect(box.height).toBeCloseTo(height, 9);
  });

  it('keeps a fitted picture whole inside its box and a covering one over all of it', () => {
    for (const [boxW, boxH] of [[69, 83], [176, 232], [200, 232], [34, 34], [88, 77]]) {
      for (const aspect of [1, HERO_ASPECT, 1.6]) {
        // Anchored at the bottom right, a fitted picture touches those two edges and leaves its
        // spare room at the left or top, so neither offset may be negative. The small tolerance
        // absorbs floating-point rounding.
        const fit = placeArt(boxW, boxH, aspect, 'fit', 'bottomRight');
        expect(fit.width / fit.height).toBeCloseTo(aspect, 9);
        expect(fit.left).toBeGreaterThanOrEqual(-1e-9);
        expect(fit.top).toBeGreaterThanOrEqual(-1e-9);
        expect(fit.left + fit.width).toBeCloseTo(boxW, 9);
        expect(fit.top + fit.height).toBeCloseTo(boxH, 9);
        // A covering picture may start left of the box and end right of it but must leave no gap
        // at the sides, and its bottom edge stays on the box's.
        const cover = placeArt(boxW, boxH, aspect, 'cover', 'bottom');
        expect(cover.width / cover.height).toBeCloseTo(aspect, 9);
        expect(cover.left).toBeLessThanOrEqual(1e-9);
        expect(cover.left + cover.width).toBeGreaterThanOrEqual(boxW - 1e-9);
        expect(cover.top + cover.height).toBeCloseTo(boxH, 9);
      }
    }
  });
});

describe('ArtImage', () => {
  it('draws the picture as an image placed by hand in a clipping box', () => {
    render(<ArtImage source={OBJECTS.gas} aspect={1} width={80} height={60} anchor="bottomRight" />);
    const image = screen.UNSAFE_getByType(Image);
    expect(image.props.source).toBe(OBJECTS.gas);
    // A square fitted into 80 by 60 is 60 on each side; the right anchor puts the spare 20 at its
    // left and leaves none above.
    expect(StyleSheet.flatten(image.props.style)).toMatchObject({ position: 'absolute', left: 20, top: 0, width: 60, height: 60 });
  });
});
