import { screen } from '@testing-library/react-native';
import { StatusBar } from 'expo-status-bar';

// The sheets' status bar as each platform builds it: a screen test mocks '@/ui/SheetStatusBar' with this module
// and picks the platform whose fork the screen gets.

type Platform = 'android' | 'ios' | 'web';

let platform: Platform = 'ios';

function onPlatform(next: Platform): void {
  platform = next;
}

export function SheetStatusBar() {
  // The web build and iOS share the file without a platform suffix.
  const fork = platform === 'android' ? jest.requireActual('../SheetStatusBar.android') : jest.requireActual('../SheetStatusBar');
  return <fork.SheetStatusBar />;
}

/** The content style of every status bar the screen on show asks for, outermost first. */
const askedBarStyles = () => screen.UNSAFE_getAllByType(StatusBar).map((bar) => bar.props.style);

/**
 * The cases of a sheet-presented screen's status bar: dark content on Android, where the sheet covers the window and
 * its own light top lies under the bar; light content elsewhere, over the dimmed strip the sheet leaves.
 */
export function describeSheetStatusBar(showScreen: () => void): void {
  describe('the status bar', () => {
    afterEach(() => onPlatform('ios'));

    it.each([
      ['android', 'dark'],
      ['ios', 'light'],
      ['web', 'light'],
    ] as const)('on %s asks for %s content', (next, style) => {
      onPlatform(next);
      showScreen();
      expect(askedBarStyles()).toEqual([style]);
    });
  });
}
