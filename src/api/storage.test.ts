/*
 * Exercises the device storage helpers and the full sign-out built on them. The storage tests
 * write through one helper or straight into the store, then read back by the other way, which pins
 * down both the keys and how unreadable content is treated. The sign-out tests bind a fresh Redux
 * store and replace navigation with spies, so that what was dispatched, removed and opened can be
 * checked after one call.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { navigationRef } from '@/navigation/navigationRef';
import { addToCart } from '@/store/cartSlice';
import { createStore } from '@/store/Store';
import { addTowishList } from '@/store/wishListSlice';
import { deferred, type MockReply, testKit } from '@/test/kit';

import { bindClientStore } from './clientStore';
import { signOut } from './signOut';
import {
  getReturnRoute,
  getUserDetails,
  isauthenticated,
  isFirstLaunch,
  removeUserDetails,
  saveReturnRoute,
  saveUserDetails,
} from './storage';

const { api } = testKit();
afterEach(() => jest.restoreAllMocks());

describe('isFirstLaunch', () => {
  it('answers yes exactly once, also to callers asking at the same moment', async () => {
    const answers = await Promise.all([isFirstLaunch(), isFirstLaunch()]);
    // Which caller gets the yes is left open: sorting puts false before true, so the check only
    // asks for exactly one of each.
    expect(answers.sort()).toEqual([false, true]);
    expect(await isFirstLaunch()).toBe(false);
    expect(await AsyncStorage.getItem('HAS_LAUNCHED')).toBe('true');
  });

  it('answers yes again once storage is cleared', async () => {
    expect(await isFirstLaunch()).toBe(true);
    await AsyncStorage.clear();
    expect(await isFirstLaunch()).toBe(true);
  });

  it('answers no when storage fails', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    expect(await isFirstLaunch()).toBe(false);
  });
});

describe('sign-in record', () => {
  it('round-trips the whole answer, unknown fields included', async () => {
    const answer = { userId: '42', accessToken: 't', firstName: 'Ravi', role: 'USER' };
    await saveUserDetails(answer);
    expect(await isauthenticated()).toBe(true);
    expect(await getUserDetails()).toEqual(answer);
    await removeUserDetails();
    expect(await isauthenticated()).toBe(false);
    expect(await getUserDetails()).toBeNull();
  });

  // `isauthenticated` goes by whether a record is present, while `getUserDetails` also needs it to
  // parse into a record. The two can therefore disagree, and these rows fix that.
  it.each([
    ['empty text', '', true],
    ['unreadable text', '{not json', true],
    ['a JSON value that is no record', '"just text"', true],
  ])('%s: signed in, but no details', async (_name, stored, authenticated) => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await SecureStore.setItemAsync('auth', stored);
    expect(await isauthenticated()).toBe(authenticated);
    expect(await getUserDetails()).toBeNull();
  });

  it('counts a read failure as signed out and logs it', async () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    // Rejects on every call, not just once, because both helpers below read the store.
    jest.spyOn(SecureStore, 'getItemAsync').mockRejectedValue(new Error('keychain locked'));
    expect(await isauthenticated()).toBe(false);
    expect(await getUserDetails()).toBeNull();
    expect(log).toHaveBeenCalledWith('Error reading authentication status:', expect.any(Error));
  });

  it('keeps the record in protected storage, not in the plain key-value store', async () => {
    await saveUserDetails({ userId: 1, accessToken: 't' });
    // Looks under the same key in both stores, so a record written to the plain one would fail
    // here.
    expect(await AsyncStorage.getItem('auth')).toBeNull();
    expect(await SecureStore.getItemAsync('auth')).not.toBeNull();
  });
});

describe('return route', () => {
  it('round-trips and ignores a stored text that is no route', async () => {
    await saveReturnRoute({ routeName: 'Drawer', params: { screen: 'ShoppingBag' } });
    expect(await getReturnRoute()).toEqual({
      routeName: 'Drawer',
      params: { screen: 'ShoppingBag' },
    });
    // Valid JSON, but an array rather than an object with a route name, so parsing alone is not
    // enough to accept it.
    await AsyncStorage.setItem('path', '[1,2]');
    expect(await getReturnRoute()).toBeNull();
  });
});

describe('signOut', () => {
  it('forgets "auth" and "path", empties bag and wish list and opens sign-in', async () => {
    const store = createStore();
    // `signOut` dispatches to whichever store is bound, so without this the assertions below would
    // look at a store it never touched.
    bindClientStore(store);
    store.dispatch(addToCart({ productId: 1, variantId: 2, quantity: 1, storeId: 2 }));
    store.dispatch(addTowishList({ userId: 7, productId: 1, createdBy: 1, status: 1 }));
    await saveUserDetails({ userId: 7, accessToken: 't' });
    await saveReturnRoute({ routeName: 'ShoppingBag' });
    // No navigator is rendered here, so readiness is faked and `navigate` is stubbed; opening
    // sign-in shows up only as a recorded call.
    jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
    const navigate = jest.spyOn(navigationRef, 'navigate').mockImplementation(() => {});

    await signOut();

    expect(await isauthenticated()).toBe(false);
    expect(await AsyncStorage.getItem('path')).toBeNull();
    expect(store.getState().cart.totalProducts).toBe(0);
    expect(store.getState().wishList.totalProducts).toBe(0);
    expect(navigate).toHaveBeenCalledWith('Drawer', {
      screen: 'Auth',
      params: { screen: 'SignIn', pop: true },
    });
  });

  it('asks the host to end the session with its token, without waiting for the answer', async () => {
    bindClientStore(createStore());
    // This answer stays pending until the `finally` block. If `signOut` waited for the host, the
    // await below would never return and the test would time out.
    const answer = deferred<MockReply>();
    api.on('post', 'api/v1/auth/logout', () => answer.promise);
    await saveUserDetails({ userId: 7, accessToken: 'session-token' });
    jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
    const navigate = jest.spyOn(navigationRef, 'navigate').mockImplementation(() => {});
    try {
      await signOut();
      expect(navigate).toHaveBeenCalled();
      expect(await isauthenticated()).toBe(false);
      // The token has to be read before the record is removed, and it is passed along in the
      // request's own header; by now storage no longer holds it.
      expect(api.requestsTo('post', 'api/v1/auth/logout')).toEqual([
        expect.objectContaining({
          headers: expect.objectContaining({ authorization: 'Bearer session-token' }),
        }),
      ]);
    } finally {
      // Runs even when an expectation fails, so the request is not left hanging. The failing
      // status also suits the case, as `endSessionOnHost` swallows a rejected request.
      answer.resolve({ status: 500 });
    }
  });

  it('still empties the store and opens sign-in when a removal fails', async () => {
    const store = createStore();
    bindClientStore(store);
    store.dispatch(addToCart({ productId: 1, variantId: 2, quantity: 1, storeId: 2 }));
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // Makes `removeSession` reject. `attempt` catches and logs that, which is why `console.error`
    // is silenced above, and the later steps still run.
    jest.spyOn(SecureStore, 'deleteItemAsync').mockRejectedValue(new Error('keychain'));
    await saveReturnRoute({ routeName: 'ShoppingBag' });
    jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
    const navigate = jest.spyOn(navigationRef, 'navigate').mockImplementation(() => {});

    await signOut();

    // The return route is removed in the step after the failed one, so its absence shows that the
    // sequence went on.
    expect(await AsyncStorage.getItem('path')).toBeNull();
    expect(store.getState().cart.totalProducts).toBe(0);
    expect(navigate).toHaveBeenCalled();
  });
});
