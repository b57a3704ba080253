/*
 * Checks the grid of trade tiles: its widths, the lowest price on a tile, and the drawn tiles with
 * their pictures, texts and presses. Prices, names and online counts come from `CATS` and `SUB`,
 * module tables that some tests rewrite, so they are restored before each one. The language comes
 * from the store.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { applyServerCatalog, CATS, SUB } from '@/core/rules';
import { useApp } from '@/core/store';
import { HERO, OBJECTS } from '@/screens/discovery/art';
import { haptic } from '@/ui/haptic';

import { bentoWidths, lowestPrice } from '../bentoLayout';
import { ServiceBento } from '../ServiceBento';

jest.mock('expo-router', () => require('../__fixtures__/router'));
jest.mock('@/core/push', () => ({ registerPush: jest.fn(), unregisterPush: jest.fn() }));
jest.mock('@/ui/haptic', () => ({ haptic: { select: jest.fn(), confirm: jest.fn() } }));

const { router } = jest.requireMock('expo-router');

// The catalogue tables are module state: each test starts from the built-in rows.
const builtInCats = CATS.map((row) => ({ ...row }));
/**
 * Rows are copied one by one; keeping the arrays alone would still share the row objects that a
 * test changes.
 */
const builtInSubs = Object.fromEntries(Object.entries(SUB).map(([id, rows]) => [id, rows.map((row) => ({ ...row }))]));

beforeEach(() => {
  jest.clearAllMocks();
  CATS.forEach((row, i) => Object.assign(row, builtInCats[i]));
  // The rows are refilled inside the same arrays, because other modules hold references to them.
  // Fresh copies go in each time, so a later write cannot reach the saved rows.
  for (const [id, rows] of Object.entries(builtInSubs)) SUB[id].splice(0, SUB[id].length, ...rows.map((row) => ({ ...row })));
  useApp.setState({ lang: 'en' });
});

describe('bento geometry', () => {
  // For a width of 335 the first row is 176 + 10 + 149 and the row of small tiles 3 × 105 + 2 ×
  // 10, both 335.
  it.each([
    [335, 176, 149, 105],
    [372, 195, 167, 352 / 3],
    [300, 157, 133, 280 / 3],
  ])('a block %d wide has tiles %d, %d and %d wide, and its first row fills it', (width, large, medium, small) => {
    const widths = bentoWidths(width);
    expect(widths).toEqual({ large, medium, small });
    expect(widths.large + 10 + widths.medium).toBe(width);
    // Small widths can be thirds, such as 352 / 3, so this sum is compared with a tolerance while
    // the first row must match exactly.
    expect(3 * widths.small + 20).toBeCloseTo(width, 10);
  });
});

describe('lowest price', () => {
  // The inactive job at 100 is cheaper but does not count, so the answer is 1200. The built-in 800
  // has to be gone too, which rules out a price remembered from the first reading.
  it('reads the current catalogue, so a replaced list shows its own lowest price', () => {
    expect(lowestPrice('electrician')).toBe(150);
    expect(lowestPrice('painter')).toBe(800);
    applyServerCatalog([
      {
        id: 'painter',
        nameEn: 'Painter',
        nameBn: 'রংমিস্ত্রি',
        online: 2,
        subs: [
          { id: 'wall', nameEn: 'Wall', nameBn: 'দেয়াল', lo: 1200, hi: 2000, unitEn: null, unitBn: null, active: true },
          { id: 'old', nameEn: 'Old', nameBn: 'পুরনো', lo: 100, hi: 200, unitEn: null, unitBn: null, active: false },
        ],
      },
    ]);
    expect(lowestPrice('painter')).toBe(1200);
  });
});

describe('ServiceBento', () => {
  it('sizes the six tiles and gives only the large one the badge and the online line', () => {
    render(<ServiceBento width={335} />);
    const sizeOf = (cat: string) => {
      const { width, height } = StyleSheet.flatten(screen.getByTestId(`bento-frame-${cat}`).props.style);
      return [width, height];
    };
    // The large tile is as high as the two medium ones stacked with their gap: 111 + 10 + 111 =
    // 232.
    expect(sizeOf('electrician')).toEqual([176, 232]);
    expect(sizeOf('gas')).toEqual([149, 111]);
    expect(sizeOf('plumbing')).toEqual([149, 111]);
    expect(sizeOf('painter')).toEqual([105, 124]);
    expect(screen.getAllByText('Most booked')).toHaveLength(1);
    expect(screen.getByText('18 online')).toBeTruthy();
    expect(screen.queryByText('9 online')).toBeNull();
    expect(screen.getByText('from ৳150')).toBeTruthy();
    expect(screen.getByText('from ৳800')).toBeTruthy();
    // small tiles may wrap their name; the others keep to one line
    expect(screen.getByText('Carpenter').props.numberOfLines).toBe(2);
    expect(screen.getByText('Gas & Chula').props.numberOfLines).toBe(1);
  });

  it('covers the large tile with the hero from its bottom edge and fits the others’ objects at their lower right', () => {
    render(<ServiceBento width={335} />);
    const pictureOf = (cat: string) => {
      // `findByType` throws unless there is exactly one match, so this also holds each tile to a
      // single picture.
      const image = screen.getByTestId(`bento-${cat}`).findByType(Image);
      return { source: image.props.source, ...StyleSheet.flatten(image.props.style) };
    };
    // 176 by 232 covered by a 180:232 picture: full height, cropped evenly at the sides
    expect(pictureOf('electrician')).toMatchObject({ source: HERO, width: 180, height: 232, left: -2, top: 0 });
    // medium frame 74.5 by 68.82, small 77.7 by 64.48: the square takes the height and sits at the right
    expect(pictureOf('gas')).toMatchObject({ source: OBJECTS.gas, top: 0 });
    // The left offset is the frame's width less the side of the square: 74.5 − 68.82 = 5.68 for
    // gas and 77.7 − 64.48 = 13.22 for painter. All the spare width ends up on the left.
    expect(pictureOf('gas').left).toBeCloseTo(74.5 - 111 * 0.62, 9);
    expect(pictureOf('painter').left).toBeCloseTo(105 * 0.74 - 124 * 0.52, 9);
  });

  it('speaks Bengali with Bengali digits, and follows a renamed trade at the next render', () => {
    useApp.setState({ lang: 'bn' });
    const { rerender } = render(<ServiceBento width={335} />);
    expect(screen.getByText('শুরু ৳১৫০')).toBeTruthy();
    expect(screen.getByText('শুরু ৳৮০০')).toBeTruthy();
    expect(screen.getByText('১৮ অনলাইনে')).toBeTruthy();
    // A direct write to the row notifies nobody, hence the explicit `rerender`. Its props are
    // unchanged, so a tile grid memoised on its width would keep the old name and fail.
    CATS[1].bn = 'গ্যাস';
    rerender(<ServiceBento width={335} />);
    expect(screen.getByRole('button', { name: 'গ্যাস' })).toBeTruthy();
  });

  // `pre` is sent as an empty string, not left out, so the params always have the same two keys.
  it.each(['electrician', 'gas', 'plumbing', 'ac', 'carpenter', 'painter'])(
    'the %s tile opens the posting sheet on its trade with nothing chosen',
    (cat) => {
      render(<ServiceBento width={335} />);
      fireEvent.press(screen.getByTestId(`bento-${cat}`));
      expect(haptic.select).toHaveBeenCalledTimes(1);
      expect(router.push).toHaveBeenCalledWith({ pathname: '/post', params: { cat, pre: '' } });
    },
  );
});
