/*
 * Loads the web variant by its own path, so the web's families are checked whichever platform the
 * runner resolves `./fontStack` for.
 */
import { fontStack as webStack } from './fontStack.web';

describe('font families on the web', () => {
  it.each([
    ['PlusJakartaSans_700Bold', 'PlusJakartaSans_700Bold, HindSiliguri_700Bold'],
    ['PlusJakartaSans_800ExtraBold', 'PlusJakartaSans_800ExtraBold, HindSiliguri_700Bold'],
    ['HindSiliguri_600SemiBold', 'HindSiliguri_600SemiBold'],
  ])('%s falls back to a face with the taka sign: %s', (face, family) => {
    expect(webStack(face)).toBe(family);
  });
});
