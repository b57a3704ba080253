import { act } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

/** The system back button as Android runs it: the newest listener first, until one takes the press. */
export function backButton() {
  const listeners: (() => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    listeners.push(listener);
    return { remove: () => void listeners.splice(listeners.indexOf(listener), 1) };
  });
  return {
    /** Whether a sheet took the press; otherwise it would reach the screens. */
    async press() {
      let taken = false;
      // The closing slide reports its end a moment later.
      await act(async () => {
        taken = listeners.toReversed().some((listener) => listener() === true);
      });
      return taken;
    },
  };
}
