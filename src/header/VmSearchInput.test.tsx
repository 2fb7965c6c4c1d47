import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { aSuggestion } from '@/test/fixtures/catalog';
import { installHardwareBack } from '@/test/hardwareBack';
import { deferred, ok, testKit } from '@/test/kit';
import { renderWithProviders } from '@/test/renderWithProviders';

import { VmSearchInput } from './VmSearchInput';

const { api } = testKit();

const PLACEHOLDER = 'Search products, brands...';

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

// The field's screen may be covered by the target screen after a navigation.
const field = () => screen.getByPlaceholderText(PLACEHOLDER, { includeHiddenElements: true });
const type = (text: string) => fireEvent.changeText(field(), text);
const pause = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

describe('VmSearchInput', () => {
  it('sends one search half a second after the last key and lists the answer', async () => {
    api.on(
      'get',
      'catalog/search',
      ok({ data: [aSuggestion({ name: 'Ceramide Cream', quantity: 50, uom: 'ml' })] }),
    );
    renderWithProviders(<VmSearchInput />);

    type('c');
    await pause(200);
    type('ce');
    await pause(200);
    type('cer');
    await pause(499);
    expect(api.requestsTo('get', 'catalog/search')).toHaveLength(0);
    await pause(1);

    await waitFor(() => expect(screen.getByText('Ceramide Cream 50 ml')).toBeTruthy());
    const sent = api.requestsTo('get', 'catalog/search');
    expect(sent).toHaveLength(1);
    expect(sent[0].query).toEqual({ q: 'cer', type: '2' });
  });

  it('lists the best eight of a longer answer, in the order they came', async () => {
    const names = Array.from({ length: 20 }, (_, i) => `Serum ${i + 1}`);
    api.on(
      'get',
      'catalog/search',
      ok({
        data: names.map((name, i) =>
          aSuggestion({ id: i + 1, name, quantity: undefined, uom: undefined }),
        ),
      }),
    );
    renderWithProviders(<VmSearchInput />);
    type('ser');
    await pause(500);

    await waitFor(() => expect(screen.getByText('Serum 1')).toBeTruthy());
    const rows = screen.getAllByText(/^Serum \d+$/).map((row) => row.props.children);
    expect(rows).toEqual(names.slice(0, 8));
  });

  it('keeps one character local and closes an open list', async () => {
    api.on('get', 'catalog/search', ok({ data: [aSuggestion({ name: 'Argan Oil' })] }));
    renderWithProviders(<VmSearchInput />);
    type('ar');
    await pause(500);
    await waitFor(() => expect(screen.getByText(/Argan Oil/)).toBeTruthy());

    type('a');
    await pause(500);
    expect(screen.queryByText(/Argan Oil/)).toBeNull();
    expect(api.requestsTo('get', 'catalog/search')).toHaveLength(1);
  });

  it('keeps the shown suggestions when a later search fails', async () => {
    api.once('get', 'catalog/search', ok({ data: [aSuggestion({ name: 'Argan Oil' })] }));
    renderWithProviders(<VmSearchInput />);
    type('ar');
    await pause(500);
    await waitFor(() => expect(screen.getByText(/Argan Oil/)).toBeTruthy());
    type('arx');
    await pause(500);
    await waitFor(() => expect(api.requestsTo('get', 'catalog/search')).toHaveLength(2));
    expect(screen.getByText(/Argan Oil/)).toBeTruthy();
  });

  it('an answer to an older text landing late does not replace the newer suggestions', async () => {
    const slow = deferred();
    api
      .once('get', 'catalog/search', () => slow.promise)
      .on('get', 'catalog/search', ok({ data: [aSuggestion({ name: 'Serum Duo' })] }));
    renderWithProviders(<VmSearchInput />);
    type('se');
    await pause(500);
    type('serum');
    await pause(500);
    await screen.findByText(/Serum Duo/);

    await act(async () => slow.resolve(ok({ data: [aSuggestion({ name: 'Sebum Gel' })] })));

    expect(screen.queryByText(/Sebum Gel/)).toBeNull();
    expect(screen.getByText(/Serum Duo/)).toBeTruthy();
  });

  it.each([
    ['a tall window keeps the full height', 844, 500],
    ['a phone on its side gets a list that ends inside the window', 360, 360 - 5 - 8],
  ])('the suggestion list: %s', async (_case, windowHeight, maxHeight) => {
    const before = Dimensions.get('window');
    act(() => Dimensions.set({ window: { ...before, height: windowHeight } }));
    try {
      api.on('get', 'catalog/search', ok({ data: [aSuggestion({ name: 'Argan Oil' })] }));
      renderWithProviders(<VmSearchInput />);
      type('ar');
      await pause(500);
      await screen.findByText(/Argan Oil/);
      const list = screen.getByTestId('search-suggestions');
      expect(StyleSheet.flatten(list.props.style).maxHeight).toBe(maxHeight);
    } finally {
      act(() => Dimensions.set({ window: before }));
    }
  });

  it.each([
    [
      'a category',
      aSuggestion({ type: 1, id: 943, name: 'Skin' }),
      {
        name: 'BrandsStack',
        params: { screen: 'ProductListing', params: { id: 943, type: 'category' } },
      },
    ],
    [
      'a product',
      aSuggestion({ type: 2, id: 101, variantId: 1002, name: 'Serum' }),
      {
        name: 'BrandsStack',
        params: { screen: 'ProductDetails', params: { id: 101, variantId: 1002 } },
      },
    ],
    [
      'a brand',
      aSuggestion({ type: 3, id: 7, name: 'Aveline' }),
      {
        name: 'BrandsStack',
        params: { screen: 'ProductListing', params: { id: 7, type: 'brand' } },
      },
    ],
    [
      'a product without id',
      aSuggestion({ type: 2, id: undefined, name: 'Ghost' }),
      { name: 'Test' },
    ],
  ])('a tap on %s clears the field and opens its target', async (_case, suggestion, target) => {
    api.on('get', 'catalog/search', ok({ data: [suggestion] }));
    const { navigation } = renderWithProviders(<VmSearchInput />);
    type('se');
    await pause(500);
    const row = await screen.findByText(new RegExp(`^${suggestion.name}`));

    fireEvent.press(row);

    expect(navigation.getCurrentRoute()).toMatchObject(target);
    expect(screen.queryByText(new RegExp(`^${suggestion.name}`))).toBeNull();
    expect(field().props.value).toBe('');
  });

  it('a row chosen right after a keystroke drops the pending search', async () => {
    api.on(
      'get',
      'catalog/search',
      ok({ data: [aSuggestion({ type: 2, id: 101, name: 'Serum' })] }),
    );
    const { navigation } = renderWithProviders(<VmSearchInput />);
    type('se');
    await pause(500);
    const row = await screen.findByText(/^Serum/);

    type('ser');
    await pause(200);
    fireEvent.press(row);
    await pause(500);

    expect(api.requestsTo('get', 'catalog/search')).toHaveLength(1);
    expect(navigation.getCurrentRoute()).toMatchObject({ name: 'BrandsStack' });
    expect(screen.queryByTestId('search-suggestions')).toBeNull();
    expect(field().props.value).toBe('');
  });

  it('a tap outside or Escape closes the list and keeps the query', async () => {
    api.on('get', 'catalog/search', ok({ data: [aSuggestion({ name: 'Argan Oil' })] }));
    renderWithProviders(<VmSearchInput />);
    type('ar');
    await pause(500);
    await screen.findByText(/Argan Oil/);

    fireEvent.press(screen.getByTestId('search-backdrop'));

    expect(screen.queryByText(/Argan Oil/)).toBeNull();
    expect(field().props.value).toBe('ar');

    type('arg');
    await pause(500);
    await screen.findByText(/Argan Oil/);
    fireEvent(field(), 'keyPress', { nativeEvent: { key: 'Escape' } });
    expect(screen.queryByText(/Argan Oil/)).toBeNull();
    expect(field().props.value).toBe('arg');
  });

  it.each([
    ['two characters open the results', 'ab', { name: 'Search', params: { query: 'ab' } }],
    ['one character does nothing', 'a', { name: 'Test' }],
  ])('the search button: %s', async (_case, text, target) => {
    const { navigation } = renderWithProviders(<VmSearchInput />);
    type(text);
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    expect(navigation.getCurrentRoute()).toMatchObject(target);
    // The pending suggestion search is dropped with it.
    await pause(500);
    expect(api.requestsTo('get', 'catalog/search')).toHaveLength(0);
  });

  it('empties a query left alone for ten seconds with no list showing', async () => {
    renderWithProviders(<VmSearchInput />);
    type('a');
    await pause(9000);
    type('ab');
    await pause(500);
    // The list opened (empty answer), so the clock stops until it closes again.
    await pause(20000);
    expect(field().props.value).toBe('ab');

    // Closing the list restarts the clock.
    type('a');
    await pause(500);
    await pause(9990);
    expect(field().props.value).toBe('a');
    await pause(10);
    expect(field().props.value).toBe('');
  });
});

describe('the suggestion list and the hardware back button', () => {
  it('back closes an open list and keeps the query; with no list it is left to the screen', async () => {
    const back = installHardwareBack();
    api.on('get', 'catalog/search', ok({ data: [aSuggestion({ name: 'Argan Oil' })] }));
    renderWithProviders(<VmSearchInput />);
    expect(back.press()).toBe(false);

    type('ar');
    await pause(500);
    await screen.findByText(/Argan Oil/);
    expect(back.press()).toBe(true);
    expect(screen.queryByText(/Argan Oil/)).toBeNull();
    expect(field().props.value).toBe('ar');

    expect(back.press()).toBe(false);
    back.restore();
  });
});
