/*
 * Drives the request hook against scripted replies and checks what goes out, what lands in the
 * hook's state, and what the Redux store, device storage and navigation are left with. A typical
 * test scripts replies through `api`, mounts a runner, calls `fetchData` inside `act`, then reads
 * the recorded requests and `result.current`. Where timing matters, a reply is held with
 * `deferred()` and released in a later `act`, so the state in between can be examined. The later
 * groups also call `ApiClient`, `signOut` and `holdDrawnAnswers` directly, because requests under
 * way and answers kept ahead affect what a runner receives.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { useEffect, type ReactNode } from 'react';
import { Platform } from 'react-native';
import { Provider } from 'react-redux';

import { settings } from '@/config/settings';
import { navigationRef } from '@/navigation/navigationRef';
import { addToCart } from '@/store/cartSlice';
import { setConfig } from '@/store/configSlice';
import { createStore } from '@/store/Store';
import { addTowishList } from '@/store/wishListSlice';
import { deferred, fail, networkError, ok, signInAs, testKit } from '@/test/kit';

import { ApiClient, EARLY_ANSWER_MS } from './ApiClient';
import { bindClientStore } from './clientStore';
import { LOGIN, BASIC_TOKEN } from './endpoints';
import { DRAWN_ANSWER_MS, holdDrawnAnswers } from './heldAnswers';
import { signOut } from './signOut';
import { saveReturnRoute } from './storage';
import { useApi, type HttpMethod } from './useApi';

const { api } = testKit();
/**
 * Replaced before each test. The wrappers and helpers read this variable when they run, so they
 * pick up the current test's store.
 */
let store: ReturnType<typeof createStore>;

/**
 * Mounts one hook instance under the current store. Two calls give two runners with their own
 * `data`, `error` and `loading` but one store between them, which the busy-flag and shared-GET
 * tests depend on. `firstRead` is passed only by the tests of drawn answers, where it names the
 * path whose held answer may fill the first render.
 */
function renderRunner(firstRead?: string) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  return renderHook(() => useApi(firstRead), { wrapper });
}

// The client gets the same store that the Provider serves. With two different stores, the 401
// tests could not see the bag and wish list being emptied.
beforeEach(() => {
  store = createStore();
  bindClientStore(store);
});

// Undoes the spies on `navigationRef` and `console`. A mocked `isReady` left in place would break
// the later test that expects no navigation while no container is attached.
afterEach(() => jest.restoreAllMocks());

describe('headers', () => {
  it('signed out: Basic credential, device type and JSON content type', async () => {
    api.on('get', 'catalog/brands', ok({ data: {} }));
    const { result } = renderRunner();
    await act(() => result.current.fetchData('catalog/brands'));
    expect(api.last()!.headers).toMatchObject({
      authorization: `Basic ${settings.clientCredential}`,
      devicetype: Platform.OS === 'ios' ? 'IOSAPP' : 'ANDROIDAPP',
      'content-type': 'application/json',
    });
    expect(settings.clientCredential).toHaveLength(28);
  });

  it('signed in: the stored token replaces the caller’s own Authorization', async () => {
    await signInAs({ accessToken: 'tok-123' });
    api.on('post', LOGIN, ok({}));
    const { result } = renderRunner();
    await act(() =>
      result.current.fetchData(
        LOGIN,
        'post',
        { username: 'a@b.in' },
        {
          headers: { Authorization: `Bearer ${BASIC_TOKEN}` },
        },
      ),
    );
    // The stored token wins even on the sign-in path, where the caller passes a header of its own.
    // The signed-out test below sends the same header and expects it to pass through unchanged.
    expect(api.last()!.headers.authorization).toBe('Bearer tok-123');
  });

  it.each([
    ['empty text', ''],
    ['a record without a token', JSON.stringify({ userId: 7 })],
  ])(
    '"auth" holding %s: the Basic credential stays, never "Bearer undefined"',
    async (_n, text) => {
      // Written directly to secure storage, because both cases are malformed records.
      // `getUserDetails` treats them differently: empty text passes the not-null check in
      // `isauthenticated` and then gives null, while `{ userId: 7 }` parses to a record whose
      // `accessToken` is undefined. Both have to end in the Basic credential.
      await SecureStore.setItemAsync('auth', text);
      api.on('get', 'x', ok({}));
      const { result } = renderRunner();
      await act(() => result.current.fetchData('x'));
      expect(api.last()!.headers.authorization).toBe(`Basic ${settings.clientCredential}`);
    },
  );

  it('signed out: the caller’s Authorization goes as given', async () => {
    api.on('post', LOGIN, ok({}));
    const { result } = renderRunner();
    await act(() =>
      result.current.fetchData(
        LOGIN,
        'post',
        {},
        { headers: { Authorization: `Bearer ${BASIC_TOKEN}` } },
      ),
    );
    expect(api.last()!.headers.authorization).toBe(`Bearer ${BASIC_TOKEN}`);
  });

  it('per-request headers replace defaults of the same name and keep the others', async () => {
    await signInAs({ accessToken: 'tok-9' });
    api.on('post', 'api/prescriptions/upload/cart/:cartId', ok({ message: 'Uploaded' }));
    const { result } = renderRunner();
    await act(() =>
      result.current.fetchData(
        'api/prescriptions/upload/cart/3',
        'post',
        { a: 1 },
        {
          headers: { deviceType: 'APP', 'Content-Type': 'multipart/form-data', userId: '7' },
        },
      ),
    );
    // Header names are compared in lower case. `deviceType` and `Content-Type` override the
    // defaults, `userId` is added, and the Authorization built from the stored token stays because
    // the caller did not name it.
    expect(api.last()!.headers).toMatchObject({
      devicetype: 'APP',
      'content-type': 'multipart/form-data',
      userid: '7',
      authorization: 'Bearer tok-9',
    });
  });
});

describe('where requests go', () => {
  it('joins every path to the platform host with one "/", whatever the store records', async () => {
    api.on('*', '**', ok({}));
    // Puts another host into the configuration slice, to show that the request address is not
    // taken from there.
    store.dispatch(setConfig({ key: 'baseUrl', value: 'https://elsewhere.example/' }));
    const { result } = renderRunner();
    await act(() => result.current.fetchData('/catalog/brands?page=0'));
    // An absolute address stays under the host: the bearer token never leaves it.
    await act(() => result.current.fetchData('https://elsewhere.example/user/cart/7'));
    const host = settings.platformHost;
    expect(host.endsWith('/')).toBe(true);
    // The host already ends in "/", so the leading slash of `/catalog/brands` is dropped instead
    // of doubled. The absolute address is treated as a plain path and appended after the host,
    // scheme included.
    expect(api.requests.map((r) => r.href)).toEqual([
      `${host}catalog/brands?page=0`,
      `${host}https://elsewhere.example/user/cart/7`,
    ]);
  });

  it.each([
    ['no headers of its own', undefined, 'multipart/form-data'],
    ['only a device type', { deviceType: 'APP' }, 'multipart/form-data'],
    [
      'its own content type',
      { 'content-type': 'multipart/form-data; x=1' },
      'multipart/form-data; x=1',
    ],
  ])('a multipart form with %s goes out as the form', async (_n, headers, contentType) => {
    api.on('*', '**', ok({}));
    const form = new FormData();
    // React Native describes a file in a form as an object with `uri`, `name` and `type`. The DOM
    // typing of `append` does not accept that shape, hence the cast.
    form.append('files', {
      uri: 'file:///rx.pdf',
      name: 'rx.pdf',
      type: 'application/pdf',
    } as never);
    const { result } = renderRunner();
    for (const method of ['post', 'put'] as const) {
      await act(() =>
        result.current.fetchData('api/prescriptions/upload/cart/3', method, form, { headers }),
      );
      // `toBe` checks identity: the form must arrive as the very object given, not as a copy or as
      // JSON text. The content type is multipart unless the caller names one, which then stands as
      // written, parameters included.
      expect(api.last()!.body).toBe(form);
      expect(api.last()!.headers['content-type']).toBe(contentType);
    }
  });
});

describe('methods', () => {
  // Columns are the name given, the method sent and the body sent. Names are matched exactly, so
  // `POST` in capitals and `patch` both fall back to `get`. The body `{ a: 1 }` is passed every
  // time but goes out only with `post` and `put`.
  it.each([
    ['post', 'post', { a: 1 }],
    ['put', 'put', { a: 1 }],
    ['delete', 'delete', undefined],
    ['get', 'get', undefined],
    ['POST', 'get', undefined],
    ['patch', 'get', undefined],
  ])('%s is sent as %s with body %p', async (given, sent, body) => {
    api.on('*', 'x', ok({}));
    const { result } = renderRunner();
    // Callers outside TypeScript may still pass any name.
    await act(() => result.current.fetchData('x', given as HttpMethod, { a: 1 }));
    expect(api.last()!.method).toBe(sent);
    expect(api.last()!.body).toEqual(body);
  });
});

describe('outcomes', () => {
  // The message is taken from the answer's own `message`, then from the status text, then is null.
  // An empty `message` counts as missing, so the 400 gives "Bad Request"; the 503 has neither
  // source and gives null. A request that got no answer is reported with status 500.
  it.each([
    [
      '404 with a message',
      fail(404, { message: 'No such cart' }),
      { message: 'No such cart', status: 404 },
    ],
    ['500 with no body', fail(500), { message: 'Internal Server Error', status: 500 }],
    [
      '400 with an empty message',
      fail(400, { message: '' }),
      { message: 'Bad Request', status: 400 },
    ],
    [
      '503 without message or status text',
      fail(503, { error: 'x' }, ''),
      { message: null, status: 503 },
    ],
    ['no answer at all', networkError(), { message: null, status: 500 }],
  ])(
    '%s gives exactly the error record, in the state and to the caller',
    async (_n, reply, expected) => {
      api.on('get', 'x', reply);
      const { result } = renderRunner();
      let outcome: unknown;
      await act(async () => {
        outcome = await result.current.fetchData('x');
      });
      // `toStrictEqual` also rejects a key that is present but undefined. The outcome therefore
      // has `error` and no `data` key at all, and a caller can tell the two results apart by the
      // key.
      expect(outcome).toStrictEqual({ error: expected });
      expect(result.current.error).toStrictEqual(expected);
      expect(result.current.data).toBeNull();
      expect(result.current.loading).toBe(false);
    },
  );

  it('resolves to the answer once it has landed in the state', async () => {
    api.on('post', 'user/cart', ok({ data: { cart: { id: 3 } } }));
    const { result } = renderRunner();
    let outcome: unknown;
    await act(async () => {
      outcome = await result.current.fetchData('user/cart', 'post', {});
    });
    // The outer `data` belongs to the hook's outcome and the inner one to the answer envelope, so
    // a caller reaches the cart through `outcome.data.data.cart`.
    expect(outcome).toStrictEqual({ data: { data: { cart: { id: 3 } } } });
    expect(result.current.data).toEqual({ data: { cart: { id: 3 } } });
  });

  it('counts an answer equal to the last one as a change', async () => {
    api.on('get', 'x', ok({ data: { cart: null } }));
    const seen: unknown[] = [];
    const wrapper = ({ children }: { children: ReactNode }) => (
      <Provider store={store}>{children}</Provider>
    );
    const { result } = renderHook(
      () => {
        const runner = useApi();
        // Effects compare dependencies by identity. Two equal answers must therefore be two
        // different objects, or the second would not run the effect and a screen would miss that
        // its request had finished. The check for a value skips the first render, where `data` is
        // null, so two reads give exactly two entries.
        useEffect(() => {
          if (runner.data) seen.push(runner.data);
        }, [runner.data]);
        return runner;
      },
      { wrapper },
    );
    await act(() => result.current.fetchData('x'));
    await act(() => result.current.fetchData('x'));
    expect(seen).toHaveLength(2);
  });

  it('keeps the old answer while a request runs, and a failure clears it', async () => {
    api.once('get', 'x', ok({ data: 1 }));
    const held = deferred();
    api.once('get', 'x', () => held.promise);
    const { result } = renderRunner();
    await act(() => result.current.fetchData('x'));
    expect(result.current.data).toEqual({ data: 1 });

    let second!: Promise<unknown>;
    // This `act` is not awaited and does not return the promise: it only starts the request. The
    // lines after it can then look at the state while the reply is still held.
    act(() => {
      second = result.current.fetchData('x');
    });
    expect(result.current.loading).toBe(true);
    expect(result.current.data).toEqual({ data: 1 });
    // The reply is released and the request awaited within one `act`, so the resulting state
    // updates are applied before the expectations run. Only now does the old answer go: the
    // failure clears it, not the start of the request.
    await act(async () => {
      held.resolve(fail(500, { message: 'Down' }));
      await second;
    });
    expect(result.current.data).toBeNull();
    expect(result.current.error).toEqual({ message: 'Down', status: 500 });
  });

  it('clears a previous error when a new request starts', async () => {
    api.once('get', 'x', fail(404));
    const held = deferred();
    api.once('get', 'x', () => held.promise);
    const { result } = renderRunner();
    await act(() => result.current.fetchData('x'));
    expect(result.current.error).not.toBeNull();
    let pending!: Promise<unknown>;
    act(() => {
      pending = result.current.fetchData('x');
    });
    // The error disappears as soon as the next request starts, while an old answer stays until the
    // new outcome is known. A screen thus never shows a stale error beside a running request.
    expect(result.current.error).toBeNull();
    await act(async () => {
      held.resolve(ok({ fine: true }));
      await pending;
    });
    expect(result.current.data).toEqual({ fine: true });
  });

  it('reset clears at once during a request; the outcome still lands', async () => {
    api.once('get', 'x', ok({ n: 1 }));
    const held = deferred();
    api.once('get', 'x', () => held.promise);
    const { result } = renderRunner();
    await act(() => result.current.fetchData('x'));
    let pending!: Promise<unknown>;
    act(() => {
      pending = result.current.fetchData('x');
    });
    // `reset` clears this runner's `data`, `error` and `loading` but does not cancel the request.
    // The store's flag stays up until the reply arrives, and `{ n: 2 }` then lands in the emptied
    // state.
    act(() => result.current.reset());
    expect(result.current).toMatchObject({ data: null, error: null, loading: false });
    expect(store.getState().loader.isLoading).toBe(true);
    await act(async () => {
      held.resolve(ok({ n: 2 }));
      await pending;
    });
    expect(result.current.data).toEqual({ n: 2 });
    expect(store.getState().loader.isLoading).toBe(false);
  });
});

describe('busy flag', () => {
  it('is one flag: the first of two runners to end hides it', async () => {
    const slow = deferred();
    const fast = deferred();
    api.on('get', 'slow', () => slow.promise).on('get', 'fast', () => fast.promise);
    const a = renderRunner();
    const b = renderRunner();
    let pa!: Promise<unknown>;
    let pb!: Promise<unknown>;
    act(() => {
      pa = a.result.current.fetchData('slow');
      pb = b.result.current.fetchData('fast');
    });
    expect(store.getState().loader.isLoading).toBe(true);
    await act(async () => {
      fast.resolve(ok({}));
      await pb;
    });
    // The store keeps a single yes/no flag, not a count of running requests. `fast` ending turns
    // it off although `slow` is still under way, so only a runner's own `loading` tells whether
    // its request is finished.
    expect(store.getState().loader.isLoading).toBe(false);
    expect(a.result.current.loading).toBe(true);
    expect(b.result.current.loading).toBe(false);
    await act(async () => {
      slow.resolve(ok({}));
      await pa;
    });
    expect(a.result.current.loading).toBe(false);
  });

  it('ends when an answer never comes: the request fails with the time-out message', async () => {
    // The fake clock must be in place before the request starts, since the time-out has to be
    // scheduled on it. The `finally` restores real timers even when an expectation fails, which
    // keeps later tests from hanging.
    jest.useFakeTimers();
    try {
      api.on('get', 'coupons', () => new Promise(() => {}));
      const { result } = renderRunner();
      let pending!: Promise<unknown>;
      act(() => {
        pending = result.current.fetchData('coupons');
      });
      await act(async () => {
        // Stops one millisecond short of the limit, where the request must still be running. The
        // single millisecond added below reaches the limit and fails it, which pins the time-out
        // to exactly `requestTimeoutMs`.
        await jest.advanceTimersByTimeAsync(settings.requestTimeoutMs - 1);
      });
      expect(store.getState().loader.isLoading).toBe(true);
      await act(async () => {
        await jest.advanceTimersByTimeAsync(1);
        await pending;
      });
      expect(store.getState().loader.isLoading).toBe(false);
      expect(result.current).toMatchObject({
        loading: false,
        error: { message: 'The request timed out, please try again' },
      });
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('401 step', () => {
  // Puts one entry in the bag and one in the wish list. A 401 must bring both totals to 0, while
  // other failures must leave them at 1; with empty lists neither result would prove anything.
  function fillStore() {
    store.dispatch(addToCart({ productId: 1, variantId: 2, quantity: 1, storeId: 2 }));
    store.dispatch(addTowishList({ userId: 7, productId: 1, createdBy: 1, status: 1 }));
  }

  it.each([
    ['signed in', true],
    ['signed out', false],
  ])(
    '%s: forgets "auth" (not "path"), empties bag and wish list, opens sign-in',
    async (_n, signedIn) => {
      if (signedIn) await signInAs();
      await saveReturnRoute({ routeName: 'ShoppingBag' });
      fillStore();
      // These tests mount no navigation container, so readiness is faked to let the 401 step reach
      // `navigate`. That call is stubbed too, and only its arguments are checked.
      jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
      const navigate = jest.spyOn(navigationRef, 'navigate').mockImplementation(() => {});
      api.on('get', 'user/cart/:id', fail(401, { message: 'Token expired' }));

      const { result } = renderRunner();
      await act(() => result.current.fetchData('user/cart/7'));

      expect(await SecureStore.getItemAsync('auth')).toBeNull();
      // The return route has to outlive the sign-out, because sign-in reads it to bring the
      // customer back to where they were.
      expect(JSON.parse((await AsyncStorage.getItem('path'))!)).toEqual({
        routeName: 'ShoppingBag',
      });
      expect(store.getState().cart).toEqual({ cartItems: [], totalProducts: 0 });
      expect(store.getState().wishList).toEqual({ wishListItems: [], totalProducts: 0 });
      expect(navigate).toHaveBeenCalledWith('Drawer', {
        screen: 'Auth',
        params: { screen: 'SignIn', pop: true },
      });
      expect(result.current.error).toEqual({ message: 'Token expired', status: 401 });
    },
  );

  it('skips navigation silently while the container is not attached', async () => {
    // `isReady` is left unmocked here, so the reference reports that nothing is attached. The 401
    // must still end as an ordinary error record instead of failing on the navigation.
    const navigate = jest.spyOn(navigationRef, 'navigate');
    api.on('get', 'x', fail(401));
    const { result } = renderRunner();
    await act(() => result.current.fetchData('x'));
    expect(navigate).not.toHaveBeenCalled();
    expect(result.current.error).toEqual({ message: 'Unauthorized', status: 401 });
  });

  // Signed in and with filled lists, so any clean-up would be visible. Even a 403 leaves the
  // sign-in record, the bag and the wish list alone.
  it.each([404, 500, 403])('a %i answer has no side effect', async (status) => {
    await signInAs();
    fillStore();
    const navigate = jest.spyOn(navigationRef, 'navigate');
    api.on('get', 'x', fail(status));
    const { result } = renderRunner();
    await act(() => result.current.fetchData('x'));
    expect(await SecureStore.getItemAsync('auth')).not.toBeNull();
    expect(store.getState().cart.totalProducts).toBe(1);
    expect(store.getState().wishList.totalProducts).toBe(1);
    expect(navigate).not.toHaveBeenCalled();
  });
});

it('never writes the access token into a log line', async () => {
  await signInAs({ accessToken: 'secret-token-xyz' });
  const spies = (['log', 'info', 'warn', 'error'] as const).map((m) =>
    jest.spyOn(console, m).mockImplementation(() => {}),
  );
  api.on('get', 'x', fail(401)).on('get', 'y', networkError());
  const { result } = renderRunner();
  await act(() => result.current.fetchData('x'));
  // The 401 above removed the stored record. Without signing in again, the second request would
  // carry no token and its failure would prove nothing about logging.
  await signInAs({ accessToken: 'secret-token-xyz' });
  await act(() => result.current.fetchData('y'));
  await waitFor(() => expect(result.current.loading).toBe(false));
  const logged = JSON.stringify(spies.flatMap((s) => s.mock.calls));
  expect(logged).not.toContain('secret-token-xyz');
  expect(JSON.stringify(result.current.error)).not.toContain('secret-token-xyz');
});

describe('identical GETs on their way at once', () => {
  it('go out once; each runner gets its own copy of the answer', async () => {
    const held = deferred();
    // The reply is registered with `on`, so a second request would be answered as well. Only the
    // count of requests below shows that the two GETs were merged.
    api.on('get', 'user/cart/7', () => held.promise);
    const a = renderRunner();
    const b = renderRunner();
    let pa!: Promise<unknown>;
    let pb!: Promise<unknown>;
    act(() => {
      pa = a.result.current.fetchData('user/cart/7');
      pb = b.result.current.fetchData('user/cart/7');
    });
    await act(async () => {
      held.resolve(ok({ data: { cart: { id: 5 } } }));
      await Promise.all([pa, pb]);
    });
    expect(api.requestsTo('get', 'user/cart/7')).toHaveLength(1);
    expect(a.result.current.data).toEqual({ data: { cart: { id: 5 } } });
    expect(b.result.current.data).toEqual(a.result.current.data);
    // The answers are equal but are not the same object, so the runners share the request without
    // sharing the result object.
    expect(b.result.current.data).not.toBe(a.result.current.data);
  });

  it('share a failure, and a later GET goes out again', async () => {
    const held = deferred();
    api.once('get', 'x', () => held.promise).on('get', 'x', ok({ n: 2 }));
    const a = renderRunner();
    const b = renderRunner();
    let pa!: Promise<unknown>;
    let pb!: Promise<unknown>;
    act(() => {
      pa = a.result.current.fetchData('x');
      pb = b.result.current.fetchData('x');
    });
    await act(async () => {
      held.resolve(fail(500, { message: 'Down' }));
      await Promise.all([pa, pb]);
    });
    expect(a.result.current.error).toEqual({ message: 'Down', status: 500 });
    expect(b.result.current.error).toEqual({ message: 'Down', status: 500 });
    await act(() => a.result.current.fetchData('x'));
    expect(a.result.current.data).toEqual({ n: 2 });
    // Three reads make two requests: the first two share the failed one, and the third goes out
    // because a finished request leaves nothing to join.
    expect(api.requestsTo('get', 'x')).toHaveLength(2);
  });

  it.each(['post', 'put', 'delete'] as const)(
    'a GET asked for after a %s does not join one asked for before it',
    async (method) => {
      const before = deferred();
      const after = deferred();
      api
        .once('get', 'user/cart/7', () => before.promise)
        .once('get', 'user/cart/7', () => after.promise)
        .on(method, 'user/cart/update', ok({}));
      const { result } = renderRunner();
      // The client is called directly to get separate promises that can be compared. `stale` uses
      // the first scripted reply and `fresh`, asked for after the write, uses the second; joining
      // `stale` would give it the quantity from before the change.
      const stale = ApiClient.get('user/cart/7');
      await ApiClient[method === 'delete' ? 'del' : method]('user/cart/update');
      const fresh = ApiClient.get('user/cart/7');
      // The earlier one ending must not drop the later one: a third GET still joins it.
      before.resolve(ok({ quantity: 1 }));
      await stale;
      await act(() => {
        // Asked for while `fresh` is still held and after `stale` has ended. It has to join
        // `fresh`, so three GETs make two requests and both later ones see quantity 2.
        const third = result.current.fetchData('user/cart/7');
        after.resolve(ok({ quantity: 2 }));
        return third;
      });
      expect((await fresh).data).toEqual({ quantity: 2 });
      expect(result.current.data).toEqual({ quantity: 2 });
      expect(api.requestsTo('get', 'user/cart/7')).toHaveLength(2);
    },
  );

  it('are told apart by path and headers; other methods are never merged', async () => {
    const held = deferred();
    api.on('*', /.*/, () => held.promise);
    const { result } = renderRunner();
    let all!: Promise<unknown>;
    act(() => {
      all = Promise.all([
        result.current.fetchData('a'),
        result.current.fetchData('b'),
        result.current.fetchData('a', 'get', undefined, { headers: { userId: '7' } }),
        result.current.fetchData('a', 'post', { n: 1 }),
        result.current.fetchData('a', 'post', { n: 1 }),
      ]);
    });
    await act(async () => {
      held.resolve(ok({}));
      await all;
    });
    // Five calls give five requests. The third repeats path `a` but has a header of its own, and
    // the two POSTs go out separately although they are identical, since each may change something
    // on the server.
    expect(api.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'get a',
      'get b',
      'get a',
      'post a',
      'post a',
    ]);
  });
});

describe('reads of one runner that end out of order', () => {
  it.each([
    ['answer', ok({ quantity: 1 }), { data: { quantity: 1 } }],
    ['failure', fail(503), { error: { message: 'Service Unavailable', status: 503 } }],
  ])("an earlier read's late %s does not replace a later read's answer", async (_, late, own) => {
    const first = deferred();
    const second = deferred();
    api
      .once('get', 'user/cart/7', () => first.promise)
      .once('get', 'user/cart/7', () => second.promise);
    const { result } = renderRunner();
    let both!: Promise<unknown>;
    act(() => {
      // Both reads use the same path. The extra header on the second keeps the client from merging
      // them, which gives two replies that can be released in either order.
      const older = result.current.fetchData('user/cart/7');
      // Another path, so the client sends it on its own, as after a change.
      const newer = result.current.fetchData('user/cart/7', 'get', undefined, {
        headers: { fresh: '1' },
      });
      both = Promise.all([older, newer]);
    });
    // The later read is answered first and must land. The earlier one ends afterwards, and neither
    // its answer nor its error may touch the state any more.
    await act(async () => {
      second.resolve(ok({ quantity: 2 }));
      await Promise.resolve();
    });
    await waitFor(() => expect(result.current.data).toEqual({ quantity: 2 }));
    let outcomes: unknown;
    await act(async () => {
      first.resolve(late);
      outcomes = await both;
    });
    expect(result.current).toMatchObject({ data: { quantity: 2 }, error: null, loading: false });
    // Each caller still learns what its own request came to.
    expect(outcomes).toEqual([own, { data: { quantity: 2 } }]);
  });
});

describe('GETs asked for ahead of their screen', () => {
  it("serve the screen's first GET of the path, joining one still on its way; later GETs go out", async () => {
    const held = deferred();
    api.once('get', 'ahead/a', () => held.promise).on('get', 'ahead/a', ok({ n: 2 }));
    // Sends the request before any runner exists. The runner's first read joins it and gets `{ n:
    // 1 }`, which uses the early answer up; the second read goes out and gets `{ n: 2 }`, making
    // two requests in all.
    const early = ApiClient.getAhead('ahead/a');
    const { result } = renderRunner();
    let asked!: Promise<unknown>;
    act(() => {
      asked = result.current.fetchData('ahead/a');
    });
    await act(async () => {
      held.resolve(ok({ n: 1 }));
      await asked;
    });
    expect(result.current.data).toEqual({ n: 1 });
    expect((await early).data).toEqual({ n: 1 });
    await act(() => result.current.fetchData('ahead/a'));
    expect(result.current.data).toEqual({ n: 2 });
    expect(api.requestsTo('get', 'ahead/a')).toHaveLength(2);
  });

  it('a failed one is asked for again by its screen, which gets the fresh answer', async () => {
    api.once('get', 'ahead/b', fail(503)).on('get', 'ahead/b', ok({ n: 2 }));
    // The failure reaches whoever asked ahead, and awaiting it makes sure the request is over
    // before the screen asks. A failed answer is not kept, so the screen sends its own request.
    await expect(ApiClient.getAhead('ahead/b')).rejects.toThrow();
    const { result } = renderRunner();
    await act(() => result.current.fetchData('ahead/b'));
    expect(result.current).toMatchObject({ data: { n: 2 }, error: null });
    expect(api.requestsTo('get', 'ahead/b')).toHaveLength(2);
  });

  it('does not serve a GET asked for after a write', async () => {
    api
      .once('get', 'user/addresses/7', ok({ n: 1 }))
      .on('get', 'user/addresses/7', ok({ n: 2 }))
      .on('post', 'user/address', ok({}));
    await ApiClient.getAhead('user/addresses/7');
    // The write goes to `user/address`, not to the path that was read ahead. The kept answer is
    // dropped all the same, so a screen opened after a change does not show the earlier list.
    await ApiClient.post('user/address', { line: 'New' });
    expect((await ApiClient.get('user/addresses/7')).data).toEqual({ n: 2 });
  });

  // The profile request is rejected on a 401. The `catch` absorbs that, because only its effect on
  // the kept answers matters here.
  it.each([
    ['signing out', () => signOut()],
    ['a 401 answer', () => ApiClient.get('user/profile/7').catch(() => undefined)],
  ])('are dropped on %s: the next customer gets a fresh answer', async (_, end) => {
    api
      .once('get', 'catalog/coupons', ok({ who: 'first' }))
      .on('get', 'catalog/coupons', ok({ who: 'next' }))
      .on('get', 'user/profile/7', fail(401));
    await ApiClient.getAhead('catalog/coupons');
    await end();
    expect((await ApiClient.get('catalog/coupons')).data).toEqual({ who: 'next' });
  });

  it('is kept only for a while: a screen asking later gets a fresh answer', async () => {
    // Only the timers and the clock are faked. The listed functions stay real so that awaited
    // replies and React updates can proceed without advancing time.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      api.once('get', 'ahead/c', ok({ n: 1 })).on('get', 'ahead/c', ok({ n: 2 }));
      await ApiClient.getAhead('ahead/c');
      // Advances by exactly the limit: at that age the answer no longer counts, and the read goes
      // out for `{ n: 2 }`.
      jest.advanceTimersByTime(EARLY_ANSWER_MS);
      const { result } = renderRunner();
      await act(() => result.current.fetchData('ahead/c'));
      expect(result.current.data).toEqual({ n: 2 });
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('answers the page was drawn with', () => {
  it("are the first render's data, and the first read takes one without a request or the busy flag", async () => {
    // Must come before the render, since the hook looks for a held answer on its first render. The
    // scripted reply has a different value, which shows where each result came from.
    holdDrawnAnswers({ 'cms/banners': { n: 1 } });
    api.on('get', 'cms/banners', ok({ n: 2 }));
    const { result } = renderRunner('cms/banners');
    expect(result.current).toMatchObject({ data: { n: 1 }, loading: false, error: null });
    let outcome!: Promise<unknown>;
    act(() => {
      outcome = result.current.fetchData('cms/banners');
    });
    // Checked right after the read starts, when an ordinary request would already have raised the
    // flag.
    expect(store.getState().loader.isLoading).toBe(false);
    await expect(outcome).resolves.toEqual({ data: { n: 1 } });
    expect(api.requestsTo('get', 'cms/banners')).toHaveLength(0);
    // Each serves one read: the next goes out.
    await act(() => result.current.fetchData('cms/banners'));
    expect(result.current.data).toEqual({ n: 2 });
  });

  it('serve neither a read with headers of its own nor one of another path', async () => {
    holdDrawnAnswers({ 'catalog/a': { n: 1 } });
    api.on('get', 'catalog/a', ok({ n: 2 })).on('get', 'catalog/b', ok({ n: 3 }));
    // The runner names `catalog/b` while only `catalog/a` is held, so it starts empty. The read of
    // `catalog/a` then brings a header of its own, which the held answer was not fetched with, and
    // goes out for `{ n: 2 }`.
    const { result } = renderRunner('catalog/b');
    expect(result.current.data).toBeNull();
    await act(() =>
      result.current.fetchData('catalog/a', 'get', undefined, { headers: { x: '1' } }),
    );
    expect(result.current.data).toEqual({ n: 2 });
  });

  it.each([
    ['a write', () => ApiClient.post('user/address', {})],
    ['signing out', () => signOut()],
  ])('are dropped after %s', async (_, end) => {
    holdDrawnAnswers({ 'catalog/c': { n: 1 } });
    api.on('get', 'catalog/c', ok({ n: 2 })).on('post', 'user/address', ok({}));
    // Runs before the runner is mounted. The drop therefore shows twice: in the empty first
    // render, and in the read that follows having to go out.
    await end();
    const { result } = renderRunner('catalog/c');
    expect(result.current.data).toBeNull();
    await act(() => result.current.fetchData('catalog/c'));
    expect(result.current.data).toEqual({ n: 2 });
  });

  it('are kept only for a while', () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      holdDrawnAnswers({ 'catalog/d': { n: 1 } });
      // As with answers fetched ahead, reaching the limit exactly is enough to expire. The first
      // render alone shows this, so no reply is scripted.
      jest.advanceTimersByTime(DRAWN_ANSWER_MS);
      expect(renderRunner('catalog/d').result.current.data).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});
