import { render } from '@testing-library/react-native';
import { router } from 'expo-router';

import { useLeaveWhenGone } from '@/ui/useLeaveWhenGone';

// The stand-in runs focus effects only while the screen counts as focused, as the navigator does.
const mockFocus = { current: true };
jest.mock('expo-router', () => ({
  router: { replace: jest.fn() },
  useFocusEffect: (effect: () => void) => {
    const focused = mockFocus.current;
     
    require('react').useEffect(() => (focused ? effect() : undefined), [effect, focused]);
  },
}));

function Screen({ gone }: { gone: boolean }) {
  useLeaveWhenGone(gone);
  return null;
}

describe('useLeaveWhenGone', () => {
  beforeEach(() => {
    (router.replace as jest.Mock).mockClear();
    mockFocus.current = true;
  });

  it('leaves for Home when the record goes while the screen has focus', () => {
    const screen = render(<Screen gone={false} />);
    expect(router.replace).not.toHaveBeenCalled();
    screen.rerender(<Screen gone />);
    expect(router.replace).toHaveBeenCalledWith('/');
  });

  it('leaves nothing while another screen covers it, and goes once it has focus again', () => {
    const screen = render(<Screen gone={false} />);
    mockFocus.current = false;
    screen.rerender(<Screen gone />);
    expect(router.replace).not.toHaveBeenCalled();
    mockFocus.current = true;
    screen.rerender(<Screen gone />);
    expect(router.replace).toHaveBeenCalledTimes(1);
  });
});
