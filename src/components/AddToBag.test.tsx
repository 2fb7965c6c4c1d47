/*
 * Follows a press of the bag button through the sign-in gate, the stock check, the bag request and
 * the store, with every answer faked. The tests check what is sent, which toasts show, what the
 * store holds and whether the caller's follow-up runs. A press starts work that the button does
 * not hand back, so each test first waits for a visible effect, such as a toast or a store change,
 * and only then checks that something else did not happen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { PATH_KEY } from '@/api/storage';
import { analyticsRecorder } from '@/platform/analytics';
import { cartAnswer, anInventoryLine, inventoryAnswer } from '@/test/fixtures/product';
import { deferred, fail, networkError, ok, signInAs, testKit } from '@/test/kit';
import { renderWithProviders } from '@/test/renderWithProviders';

import { AddToBag } from './AddToBag';

const { api, toasts } = testKit();

/**
 * Serves both as the route the button is drawn on and as the expected way back, since the sign-in
 * gate must save exactly this name and these params.
 */
const productPage = { routeName: 'ProductDetails', params: { id: 101, variantId: 1001 } };

function renderButton(lines = [{ id: 101, variantId: 1001, quantity: 2 }], onDone?: () => void) {
  return renderWithProviders(<AddToBag products={lines} onAddToCartSucess={onDone} />, productPage);
}

const press = () => fireEvent.press(screen.getByText('Add To Cart'));

describe('AddToBag signed out', () => {
  it('stops before any request, keeps the way back and opens sign-in', async () => {
    const { navigation } = renderButton();
    press();
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Auth'));
    expect(navigation.getCurrentRoute()?.params).toEqual({ screen: 'SignIn', pop: true });
    expect(toasts.shown()).toEqual([['error', 'Please login to add to cart']]);
    // With nothing saved, this parses to null and the comparison fails.
    expect(JSON.parse((await AsyncStorage.getItem(PATH_KEY)) ?? 'null')).toEqual(productPage);
    // The gate comes before the stock check, so not even that request may go out.
    expect(api.requests).toHaveLength(0);
  });
});

describe('AddToBag signed in', () => {
  // User id 7 comes back in the body of the bag request below.
  beforeEach(async () => {
    await signInAs({ userId: 7 });
  });

  // Each of the three lines stops at a different point: 103 has quantity 0 and is left out of the
  // check, 102 is checked but not available, and only 101 reaches the bag and the store. The
  // single view_item event comes from the first line when the button is drawn, not from the press.
  it('checks stock, sends only the lines in stock, and adds only those to the store', async () => {
    api
      .on(
        'post',
        'oms/inventory/check',
        ok(
          inventoryAnswer([
            anInventoryLine({ productId: 101, variantId: 1001, quantity: 2, available: true }),
            anInventoryLine({ productId: 102, variantId: 1002, quantity: 1, available: false }),
          ]),
        ),
      )
      .on('post', 'user/cart/add', ok(cartAnswer(1)));
    const onDone = jest.fn();
    const { store } = renderButton(
      [
        { id: 101, variantId: 1001, quantity: 2 },
        { id: 102, variantId: 1002, quantity: 1 },
        { id: 103, variantId: 1003, quantity: 0 },
      ],
      onDone,
    );
    press();

    await waitFor(() => expect(toasts.texts()).toEqual(['Product Successfully added to cart']));
    expect(api.last('post', 'oms/inventory/check')?.body).toEqual([
      { productId: 101, variantId: 1001, storeId: 2, quantity: 2 },
      { productId: 102, variantId: 1002, storeId: 2, quantity: 1 },
    ]);
    // These lines are built from the stock answer, not from the button's own products, so an
    // unavailable line cannot slip in.
    expect(api.last('post', 'user/cart/add')?.body).toEqual({
      userId: 7,
      status: 1,
      cartLineDTOS: [{ productId: 101, variantId: 1001, status: 1, storeId: 2, quantity: 2 }],
    });
    expect(store.getState().cart.cartItems).toEqual([
      { productId: 101, variantId: 1001, quantity: 2, storeId: 2 },
    ]);
    // The follow-up runs in the same step as the success toast, right after it, so it needs no
    // wait of its own.
    expect(onDone).toHaveBeenCalledTimes(1);
    // Bag lines carry no name, category or price.
    expect(analyticsRecorder.events.filter((e) => e.name === 'view_item')).toEqual([
      {
        name: 'view_item',
        params: {
          item_id: 101,
          item_name: undefined,
          item_category: undefined,
          price: undefined,
          currency: 'USD',
        },
      },
    ]);
  });

  // The wording depends on how many lines the answered bag has, not on how many were added: one
  // line was added each time, yet 3 gives the plural text and 0 gives no toast.
  it.each([
    [1, ['Product Successfully added to cart']],
    [3, ['Products Sucessfully added to cart']],
    [0, []],
  ])('with %p lines in the answered bag shows %j', async (lines, expected) => {
    api
      .on('post', 'oms/inventory/check', ok(inventoryAnswer([anInventoryLine()])))
      .on('post', 'user/cart/add', ok(cartAnswer(lines)));
    const { store } = renderButton();
    press();
    // Waits on the store because the case with 0 lines shows no toast to wait for. The toast
    // follows the store change without a pause, so it can be checked next.
    await waitFor(() => expect(store.getState().cart.totalProducts).toBe(1));
    expect(toasts.texts()).toEqual(expected);
  });

  // An answer whose lines are all unavailable ends the add before the bag request, with one toast
  // of its own.
  it('says so when no line is in stock and sends no bag request', async () => {
    api.on(
      'post',
      'oms/inventory/check',
      ok(inventoryAnswer([anInventoryLine({ available: false })])),
    );
    const { store } = renderButton();
    press();
    await waitFor(() => expect(toasts.texts()).toEqual(['Product is not available in inventory']));
    expect(api.requestsTo('post', 'user/cart/add')).toHaveLength(0);
    expect(store.getState().cart.totalProducts).toBe(0);
  });

  // The two toasts take their text from different helpers. A message in the answer's body appears
  // in both; a bare status text such as "Conflict" is not shown to the customer, so each toast
  // falls back to its own wording.
  it.each([
    [
      'with the backend message',
      fail(409, { message: 'Stock service busy' }),
      'Stock service busy',
      'Stock service busy',
    ],
    [
      'with only a bare status text',
      fail(409, undefined, 'Conflict'),
      'Something went wrong, Try again',
      'Product is out of stock',
    ],
    [
      'without a message',
      networkError(),
      'Something went wrong, Try again',
      'Product is out of stock',
    ],
  ])('reports a failed stock check with two toasts %s', async (_case, reply, first, second) => {
    api.on('post', 'oms/inventory/check', reply);
    const { store } = renderButton();
    press();
    await waitFor(() =>
      expect(toasts.shown()).toEqual([
        ['error', first],
        ['error', second],
      ]),
    );
    expect(api.requestsTo('post', 'user/cart/add')).toHaveLength(0);
    expect(store.getState().cart.totalProducts).toBe(0);
  });

  it('after a successful add, a failing check changes nothing more', async () => {
    api
      .once('post', 'oms/inventory/check', ok(inventoryAnswer([anInventoryLine()])))
      .once('post', 'oms/inventory/check', fail(500))
      .on('post', 'user/cart/add', ok(cartAnswer(1)));
    const { store } = renderButton();
    press();
    // The first add must have got this far before the second press, or the button would ignore
    // that press as a repeat.
    await waitFor(() => expect(toasts.texts()).toHaveLength(1));
    press();
    // One success toast plus the two of the failed check make three.
    await waitFor(() => expect(toasts.texts()).toHaveLength(3));
    expect(toasts.shown().slice(1)).toEqual([
      ['error', 'Something went wrong, Try again'],
      ['error', 'Product is out of stock'],
    ]);
    expect(store.getState().cart.cartItems).toHaveLength(1);
    expect(api.requestsTo('post', 'user/cart/add')).toHaveLength(1);
  });

  // The bag answer is held back by hand to keep the first add open. Presses two and three fall
  // within it and are dropped; the fourth comes after it has ended and starts a new add.
  it('takes no second press while its add runs, from the check to the bag answer; then it does', async () => {
    const bagAnswer = deferred();
    api
      .on('post', 'oms/inventory/check', ok(inventoryAnswer([anInventoryLine()])))
      .once('post', 'user/cart/add', () => bagAnswer.promise)
      .on('post', 'user/cart/add', ok(cartAnswer(1)));
    renderButton();
    press();
    press();
    // Once the bag request is out, the stock check has been answered, so the next press falls
    // between the two answers.
    await waitFor(() => expect(api.requestsTo('post', 'user/cart/add')).toHaveLength(1));
    // Between the check's answer and the bag's the busy overlay is down: the button still waits.
    press();
    // act lets the rest of the add run, including the step that frees the button for another
    // press.
    await act(async () => bagAnswer.resolve(ok(cartAnswer(1))));
    // A single check shows that the extra presses were refused at the start, not merely stopped
    // before the bag request.
    expect(api.requestsTo('post', 'oms/inventory/check')).toHaveLength(1);
    press();
    await waitFor(() => expect(api.requestsTo('post', 'user/cart/add')).toHaveLength(2));
  });

  it('reports a failed bag request, leaves the store alone and still runs the follow-up', async () => {
    api
      .on('post', 'oms/inventory/check', ok(inventoryAnswer([anInventoryLine()])))
      .on('post', 'user/cart/add', networkError());
    const onDone = jest.fn();
    const { store } = renderButton(undefined, onDone);
    press();
    await waitFor(() => expect(toasts.texts()).toEqual(['Something went wrong, Try again']));
    // The follow-up belongs to both outcomes of the bag request, unlike a failed stock check,
    // which returns before reaching it.
    await waitFor(() => expect(onDone).toHaveBeenCalledTimes(1));
    // Lines are dispatched only when the bag request succeeds, so the store stays at 0.
    expect(store.getState().cart.totalProducts).toBe(0);
  });
});
