import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from '../lazyScreen';
import { STACK_CARD } from '../stackCard';

// The route the screen opens on, and the stack's options as the screen sets them.
const mockNavigation = { canGoBack: () => true, setOptions: jest.fn() };
let mockRouteName = '';
jest.mock('expo-router', () => ({
  useNavigation: () => mockNavigation,
  useRoute: () => ({ name: mockRouteName }),
}));

function Greeting() {
  return <Text>hello</Text>;
}

describe('a later screen opened over another', () => {
  beforeEach(() => mockNavigation.setOptions.mockClear());

  // While its code is on its way the screen is see-through, so the one beneath stays drawn; once the code is in,
  // the screen takes back what the root stack declares for it.
  it.each([
    ['post', 'modal'],
    ['map', 'modal'],
    ['review', 'modal'],
    ['login', 'modal'],
    ['bids', undefined],
    ['booked', undefined],
  ])('%s is presented as the root stack declares once its code is in', async (route, presentation) => {
    mockRouteName = route;
    let arrive!: (screen: typeof Greeting) => void;
    const Later = lazyScreen(() => new Promise<typeof Greeting>((resolve) => (arrive = resolve)), '#FFFFFF');
    render(<Later />);
    expect(mockNavigation.setOptions).toHaveBeenLastCalledWith(expect.objectContaining({ presentation: 'transparentModal' }));

    await act(async () => arrive(Greeting));
    expect(screen.getByText('hello')).toBeTruthy();
    expect(mockNavigation.setOptions).toHaveBeenLastCalledWith({ presentation, contentStyle: STACK_CARD });
  });
});
