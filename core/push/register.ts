import Constants, { ExecutionEnvironment } from 'expo-constants';
import * as Device from 'expo-device';

import { sessionGeneration, sessionScope } from '@/core/api';
import { PUSH_PROJECT_ID } from '@/core/config';
import { inTurn } from '@/core/store/inTurn';

import * as Notifications from './notifications';

// The token registered with the server in this run, and the session it was
// registered under: a new session registers it again even when it is unchanged.
let registered: { token: string; generation: number } | null = null;

// The token lookup asks the push service over the network without a time-out of its own; a stalled one
// would hold every later registration and the removal at sign-out behind it.
const TOKEN_WAIT_MS = 20000;
let tokenWaitMs = TOKEN_WAIT_MS;

/** Lets tests shorten the wait for the device's push token. */
export function setTokenWait(ms: number): void {
  tokenWaitMs = ms;
}

function pushTokenWithinWait(projectId: string): Promise<string> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('The push token did not come in time')), tokenWaitMs);
  });
  const lookup = Notifications.getExpoPushTokenAsync({ projectId }).then(({ data }) => data);
  return Promise.race([lookup, expired]).finally(() => clearTimeout(timer));
}

// Registrations and removals run one after another, in the order asked.
const inOrder = inTurn();
const PUSH = 'push';

async function deviceToken(): Promise<string | null> {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    }),
  });
  await Notifications.setNotificationChannelAsync('default', {
    name: 'Dervak',
    importance: Notifications.AndroidImportance.HIGH,
  });
  let { granted } = await Notifications.getPermissionsAsync();
  if (!granted) ({ granted } = await Notifications.requestPermissionsAsync());
  if (!granted || !PUSH_PROJECT_ID) return null;
  return pushTokenWithinWait(PUSH_PROJECT_ID);
}

/** Registers the device's push token with the server; gives it, or null when skipped or failed. */
export function registerPush(): Promise<string | null> {
  // The session that asks: a registration whose turn comes after it ended is not sent for the next one.
  const session = sessionScope();
  const generation = sessionGeneration();
  return inOrder(PUSH, async () => {
    if (!Device.isDevice) return null;
    if (Constants.executionEnvironment === ExecutionEnvironment.StoreClient) return null;
    try {
      const token = await deviceToken();
      if (!token) return null;
      if (registered?.token !== token || registered.generation !== generation) {
        await session.addPushToken(token);
        registered = { token, generation };
      }
      return token;
    } catch {
      return null;
    }
  });
}

/** Removes the token registered in this run; its failure is ignored. */
export function unregisterPush(): Promise<void> {
  const session = sessionScope();
  return inOrder(PUSH, async () => {
    const token = registered?.token;
    if (!token) return;
    try {
      await session.removePushToken(token);
    } catch {
      // The token is forgotten all the same.
    }
    registered = null;
  });
}
