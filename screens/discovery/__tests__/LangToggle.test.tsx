/*
 * Checks the toggle through the real app store, with only toggleLang and the haptics replaced.
 * Each test starts in English, renders the toggle and reads label colours, store state or the
 * track's style.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { useApp } from '@/core/store';
import { haptic } from '@/ui/haptic';

import { LangToggle } from '../LangToggle';

jest.mock('@/ui/haptic', () => ({ haptic: { select: jest.fn() } }));

const WHITE = '#FFFFFF';
/**
 * The style may arrive as an array or as one object; merging left to right lets the later entry
 * win, as React Native does.
 */
const colorOf = (text: string) => {
  const style = screen.getByText(text).props.style;
  return (Array.isArray(style) ? Object.assign({}, ...style) : style).color;
};

describe('LangToggle', () => {
  beforeEach(() => {
    jest.clearAllMocks();
    useApp.setState({ lang: 'en', toggleLang: jest.fn(() => useApp.setState({ lang: useApp.getState().lang === 'en' ? 'bn' : 'en' })) });
  });

  it('shows the current language in white over the knob', () => {
    // Set before rendering, so this covers the first paint in Bengali rather than a change to it.
    useApp.setState({ lang: 'bn' });
    render(<LangToggle />);
    expect(colorOf('বাং')).toBe(WHITE);
    expect(colorOf('EN')).not.toBe(WHITE);
  });

  it('flips the language with one select haptic per press, and two presses end where they began', () => {
    render(<LangToggle />);
    const toggle = screen.getByRole('switch', { name: 'Language' });
    fireEvent.press(toggle);
    expect(useApp.getState().lang).toBe('bn');
    expect(colorOf('বাং')).toBe(WHITE);
    fireEvent.press(toggle);
    expect(useApp.getState().lang).toBe('en');
    expect(haptic.select).toHaveBeenCalledTimes(2);
  });

  it('lets a caller replace the track colour', () => {
    render(<LangToggle style={{ backgroundColor: 'rgba(255,255,255,0.92)' }} />);
    const style = screen.getByTestId('lang-toggle').props.style;
    // A caller's style sits after the track's own, so its colour wins while the width of 92
    // survives.
    const flat = Array.isArray(style) ? Object.assign({}, ...style.flat()) : style;
    expect(flat.backgroundColor).toBe('rgba(255,255,255,0.92)');
    expect(flat.width).toBe(92);
  });
});
