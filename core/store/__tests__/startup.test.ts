/** @jest-environment ./core/api/testing/httpEnvironment.js */
import '../__fixtures__/storeMocks';

import AsyncStorage from '@react-native-async-storage/async-storage';

import { setApiBase } from '@/core/api';
import { memoryStore } from '@/core/api/testing/memorySecureStore';
import { CATS } from '@/core/rules';
import { SETTINGS_KEY, useApp } from '@/core/store';
import { limits } from '@/core/store/limits';

import { startBackend, until, type FakeBackend } from '../__fixtures__/fakeBackend';

let backend: FakeBackend;
const fresh = useApp.getState();
/**
 * Has no `offers`, which is why the tests expect the store's copy to have an empty list added.
 */
const serverConfig = { support: { phone: '+880 1700-000000', hoursEn: '9-9', hoursBn: '৯-৯' } };
const catalog = (en: string, online: number | null) => [
  { id: 'electrician', nameEn: en, nameBn: 'বিদ্যুৎ', online, active: true, subs: [] },
];

beforeAll(async () => {
  backend = await startBackend();
  setApiBase(backend.url);
});

afterAll(() => backend.close());

beforeEach(async () => {
  backend.reset();
  memoryStore.items.clear();
  await AsyncStorage.clear();
  useApp.setState(fresh, true);
  // Set anew each time because the object is shared and one test below shortens the wait.
  limits.startupWaitMs = 300;
  // A pattern, because the path carries the position in its query and differs from test to test.
  backend.on('GET', /^\/catalog/, { body: [] });
  backend.on('GET', '/config', { body: serverConfig });
});

describe('start-up', () => {
  it('restores the settings and asks for the catalogue at the restored position, without a token', async () => {
    await AsyncStorage.setItem(
      SETTINGS_KEY,
      JSON.stringify({
        lang: 'bn',
        onboarded: true,
        locId: 'pick',
        notif: false,
        places: [],
        last: { coord: { latitude: 23.7465, longitude: 90.376 }, addr: 'Dhanmondi' },
      }),
    );
    await useApp.getState().hydrate();
    expect(useApp.getState()).toMatchObject({
      hydrated: true,
      lang: 'bn',
      onboarded: true,
      locId: 'pick',
      notif: false,
      location: { latitude: 23.7465, longitude: 90.376 },
      place: 'Dhanmondi',
      config: { ...serverConfig, offers: [] },
    });
    // Takes the first catalogue request: a start that asked before restoring the settings would
    // show the default centre here.
    const [asked] = backend.seen.filter((request) => request.path.startsWith('/catalog'));
    expect(asked).toMatchObject({ path: '/catalog?lat=23.7465&lng=90.376', auth: null });
  });

  it('starts fresh with the defaults and the default centre', async () => {
    await useApp.getState().hydrate();
    expect(useApp.getState()).toMatchObject({
      hydrated: true,
      lang: 'en',
      onboarded: false,
      locId: 'gps',
      notif: true,
      location: { latitude: 23.8069, longitude: 90.3687 },
      place: null,
    });
    expect(backend.seen.map((request) => request.path)).toContain('/catalog?lat=23.8069&lng=90.3687');
  });

  it('keeps only the offers that carry a code, in their order', async () => {
    const eid = { code: 'EID25', titleEn: 'Eid offer', titleBn: 'ঈদ অফার' };
    const plain = { code: 'FIRST', titleEn: null };
    // Of eight entries two stay. An empty code counts as none, while `plain` is kept although it
    // lacks a Bengali title and its English one is null.
    backend.on('GET', '/config', { body: { ...serverConfig, offers: [null, 7, 'EID', eid, [], { titleEn: 'No code' }, { code: '' }, plain] } });
    await useApp.getState().hydrate();
    expect(useApp.getState().config?.offers).toEqual([eid, plain]);
  });

  it('waits only so long for a slow catalogue, and still applies it when it comes', async () => {
    // The answer takes 700 ms against a wait of 300 ms, so a start that takes less than 650 ms
    // cannot have waited for it.
    backend.on('GET', /^\/catalog/, { body: catalog('Electric pros', 42), delayMs: 700 });
    const started = Date.now();
    await useApp.getState().hydrate();
    expect(Date.now() - started).toBeLessThan(650);
    expect(useApp.getState().hydrated).toBe(true);
    // The categories live in the rules module and not in the store, so resetting the store does
    // not bring the old names back.
    expect(CATS[0].en).not.toBe('Electric pros');

    await until(() => CATS[0].en === 'Electric pros');
    expect(CATS[0].online).toBe(42);
  });

  it('goes on at once when the catalogue fails', async () => {
    backend.on('GET', /^\/catalog/, { status: 500, body: {} });
    // The config takes 400 ms and the wait is 200 ms, so finishing within 150 ms shows that the
    // failed catalogue ended the waiting, not the time limit.
    backend.on('GET', '/config', { body: serverConfig, delayMs: 400 });
    limits.startupWaitMs = 200;
    const started = Date.now();
    await useApp.getState().hydrate();
    expect(Date.now() - started).toBeLessThan(150);
    expect(useApp.getState().config).toBeNull();
    // The config was not given up: its answer is still applied after the start has ended.
    await until(() => useApp.getState().config !== null);
  });

  it('tells, once, when the saved settings are in, while the server is still being waited for', async () => {
    await AsyncStorage.setItem(SETTINGS_KEY, JSON.stringify({ lang: 'bn', onboarded: true }));
    // 150 ms is well inside the 300 ms wait, so the config is missing when the listener runs but
    // present when `hydrate` ends.
    backend.on('GET', '/config', { body: serverConfig, delayMs: 150 });
    // Collects every call, so a second one would add an entry and fail the comparison.
    const heard: object[] = [];
    await useApp.getState().hydrate(() => {
      const { lang, onboarded, hydrated, config } = useApp.getState();
      heard.push({ lang, onboarded, hydrated, config });
    });
    expect(heard).toEqual([{ lang: 'bn', onboarded: true, hydrated: false, config: null }]);
    expect(useApp.getState()).toMatchObject({ hydrated: true, config: { ...serverConfig, offers: [] } });
  });

  it('ends hydrated with the server\'s answers when the settings listener throws', async () => {
    // The listener's error must stay inside `hydrate`; if it got out, the app would never count as
    // hydrated.
    await useApp.getState().hydrate(() => {
      throw new Error('listener broke');
    });
    expect(useApp.getState()).toMatchObject({ hydrated: true, config: { ...serverConfig, offers: [] } });
  });

  it.each([
    ['damaged settings text', async () => AsyncStorage.setItem(SETTINGS_KEY, '{"lang":')],
    ['a failing storage read', async () => jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('io'))],
    ['an unreadable stored session', async () => memoryStore.items.set('dervak.session.v1', 'not json')],
  ])('always ends hydrated, with %s', async (_case, arrange) => {
    // Runs inside the test because the storages are emptied before each one, which would wipe
    // anything arranged earlier.
    await arrange();
    await useApp.getState().hydrate();
    expect(useApp.getState()).toMatchObject({ hydrated: true, lang: 'en', me: null });
  });
});

describe('start-up of the demo', () => {
  it('places the user at the demo home before asking for the catalogue, without saving it', async () => {
    const DEMO_HOME = { latitude: 23.7465, longitude: 90.376 };
    const demoApi = jest.fn(async () => []);
    let demoStore: typeof import('@/core/store') | undefined;
    // The store imported above was built with the real config. A separate module registry lets a
    // second store load under the demo settings without touching the first.
    jest.isolateModules(() => {
      jest.doMock('@/core/config', () => ({ ...jest.requireActual('@/core/config'), DEMO: true }));
      jest.doMock('@/core/demoSwitch', () => ({
        demoBackend: { DEMO_HOME, DEMO_ADDRESS: 'Road 27, Dhanmondi', demoApi },
      }));
      // Has to follow both `doMock` calls, which, unlike `jest.mock`, are not hoisted and affect
      // only later loads.
      demoStore = require('@/core/store');
    });
    jest.mocked(AsyncStorage.setItem).mockClear();

    await demoStore!.useApp.getState().hydrate();
    expect(demoStore!.useApp.getState()).toMatchObject({
      hydrated: true,
      locId: 'pick',
      location: DEMO_HOME,
      place: 'Road 27, Dhanmondi',
    });
    // The demo home's coordinates in the path show that the position was set before the catalogue
    // was asked for.
    expect(demoApi).toHaveBeenCalledWith('/catalog?lat=23.7465&lng=90.376', expect.objectContaining({ auth: false }));
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
    // In the demo every request goes to `demoApi`, so the server has seen none.
    expect(backend.seen).toEqual([]);
  });
});
