/*
 * Checks how the build settings follow from the environment and the app configuration. The modules
 * take their inputs while they load, so a case sets the input first and then requires a fresh copy
 * in an isolated registry.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

describe('build settings', () => {
  const saved = process.env.EXPO_PUBLIC_DEMO;
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text 'undefined', so a
    // variable that was unset has to be deleted.
    if (saved === undefined) delete process.env.EXPO_PUBLIC_DEMO;
    else process.env.EXPO_PUBLIC_DEMO = saved;
    jest.resetModules();
  });

  it('has the demo switched off in the default configuration', () => {
    delete process.env.EXPO_PUBLIC_DEMO;
    jest.isolateModules(() => {
      expect(require('./config').DEMO).toBe(false);
      expect(require('./demoSwitch').demoBackend).toBeNull();
    });
    const appConfig = require('../app.config').default;
    expect(appConfig.extra.demo).toBe(false);
  });

  it('turns the demo on only for EXPO_PUBLIC_DEMO=1', () => {
    process.env.EXPO_PUBLIC_DEMO = 'true';
    jest.isolateModules(() => expect(require('./config').DEMO).toBe(false));
    process.env.EXPO_PUBLIC_DEMO = '1';
    jest.isolateModules(() => expect(require('./config').DEMO).toBe(true));
  });

  it('keeps the demo require behind the inlined build-time check', () => {
    const source = readFileSync(join(__dirname, 'demoSwitch.ts'), 'utf8');
    expect(source).toMatch(/process\.env\.EXPO_PUBLIC_DEMO === '1'\s*\?\s*\(require\('@\/demo_backend'\)/);
  });

  it('removes a trailing slash from the backend address', () => {
    jest.isolateModules(() => {
      // doMock is not hoisted, so it must run before the require that loads config.
      jest.doMock('expo-constants', () => ({ expoConfig: { extra: { apiUrl: 'http://127.0.0.1:9/' } } }));
      expect(require('./config').API_URL).toBe('http://127.0.0.1:9');
    });
  });
});
