/*
 * Checks how `Txt` turns its props and the current language into a flattened text style, and that
 * it redraws when the language changes. The app store is replaced by a small zustand store holding
 * only `lang`, so `setLang` still reaches text that is already mounted. `styleOf` renders one text
 * and returns its merged style for the assertions.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { useApp } from '@/core/store';
import { Txt } from '@/ui/Txt';
import type { TxtProps } from '@/ui/Txt';
import { colors } from '@/ui/theme';

jest.mock('@/core/store', () => {
  const { create } = jest.requireActual<typeof import('zustand')>('zustand');
  return { useApp: create(() => ({ lang: 'en' })) };
});

const setLang = (lang: 'en' | 'bn') => act(() => useApp.setState({ lang }));

/**
 * Each call mounts another text with the same words, and `getByText` throws on two matches, so a
 * test that calls this twice must unmount in between.
 */
function styleOf(props: Omit<TxtProps, 'children'>) {
  render(<Txt {...props}>Dervak</Txt>);
  return StyleSheet.flatten(screen.getByText('Dervak').props.style);
}

describe('Txt', () => {
  // The mocked store lives as long as the module, so a language left on 'bn' would leak into the
  // next test.
  afterEach(() => setLang('en'));

  // The rows fit a default ratio of 1.3 in English (15 × 1.3 = 19.5, drawn as 20) and a floor near
  // 1.45 in Bengali: size 24 with `lh` 1 gives 34.8, drawn as 35, while `lh` 1.6 on size 13 stands
  // and gives 21.
  it.each([
    ['en', {}, { fontFamily: 'PlusJakartaSans_500Medium', fontSize: 15, lineHeight: 20 }],
    ['bn', {}, { fontFamily: 'HindSiliguri_500Medium', fontSize: 15, lineHeight: 22 }],
    ['en', { lh: 1, size: 24 }, { fontSize: 24, lineHeight: 24 }],
    ['bn', { lh: 1, size: 24 }, { fontSize: 24, lineHeight: 35 }],
    ['bn', { lh: 1.6, size: 13 }, { lineHeight: 21 }],
    ['bn', { size: 10 }, { lineHeight: 15 }],
    ['bn', { weight: 800 }, { fontFamily: 'HindSiliguri_700Bold' }],
    ['en', { weight: 800 }, { fontFamily: 'PlusJakartaSans_800ExtraBold' }],
    ['en', { style: { fontSize: 20 }, size: 15 }, { fontSize: 20, lineHeight: 26 }],
    ['en', { style: { lineHeight: 40, fontFamily: 'Mono' } }, { lineHeight: 40, fontFamily: 'Mono' }],
    ['en', { align: 'center', color: colors.accent }, { textAlign: 'center', color: colors.accent }],
  ] as const)('in %s with %j draws %j', (lang, props, expected) => {
    setLang(lang);
    expect(styleOf(props as Omit<TxtProps, 'children'>)).toMatchObject(expected);
  });

  it('defaults to the ink colour with no alignment or letter spacing', () => {
    const style = styleOf({});
    expect(style.color).toBe(colors.ink);
    expect(style).not.toHaveProperty('textAlign');
    expect(style).not.toHaveProperty('letterSpacing');
  });

  it('applies tracking in English only', () => {
    expect(styleOf({ tracking: -0.5 }).letterSpacing).toBe(-0.5);
    screen.unmount();
    setLang('bn');
    expect(styleOf({ tracking: -0.5 })).not.toHaveProperty('letterSpacing');
  });

  it('redraws in the other face when the language changes', () => {
    render(<Txt weight={700}>Dervak</Txt>);
    const family = () => StyleSheet.flatten(screen.getByText('Dervak').props.style).fontFamily;
    expect(family()).toBe('PlusJakartaSans_700Bold');
    setLang('bn');
    expect(family()).toBe('HindSiliguri_700Bold');
  });

  it('passes other props to the text element', () => {
    const onPress = jest.fn();
    render(
      <Txt numberOfLines={1} onPress={onPress} accessibilityRole="header">
        Dervak
      </Txt>,
    );
    const text = screen.getByRole('header');
    expect(text.props.numberOfLines).toBe(1);
    text.props.onPress();
    expect(onPress).toHaveBeenCalled();
  });
});
