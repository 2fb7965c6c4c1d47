/*
 * Runs Home against fake API answers and checks three things: what the sections show, which GETs
 * were sent, and which route a tap leads to. Most tests first register a full set of answers with
 * answerHome, then render, then wait for the text or label that shows an answer has arrived. A
 * test that needs another outcome lays a one-time answer over that set before the request
 * concerned goes out. Coming back to the screen is played by navigating to Blogs and back, which
 * sets off Home's focus requests again.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { aBanner, aBlog, aBrand, aCategory } from '@/test/fixtures/catalog';
import { fail, ok, testKit } from '@/test/kit';
import { renderWithProviders } from '@/test/renderWithProviders';

import { Home } from './Home';
import { homeFirstRequests } from './homeFirstRequests';

const { api } = testKit();

// The slider test switches to fake timers. Restoring them here rather than at its end also covers
// a failed assertion, so the waits of the next test run on real time.
afterEach(() => {
  jest.useRealTimers();
});

/**
 * One list feeds three sections, told apart by bannerName: two slides, one launch and five offers.
 * The offers get ids 11 to 15 and catalogIds 501 to 505, and Offer 5 alone is a PRODUCT, so its
 * tap must lead to a different screen than the others.
 */
const banners = [
  aBanner({ id: 1, bannerName: 'HOME', name: 'Slide one', catalogId: 943 }),
  aBanner({ id: 2, bannerName: 'HOME', name: 'Slide two', catalogId: 948 }),
  aBanner({ id: 3, bannerName: 'NEW_PRODUCTS', name: 'Peptide Serum', catalogId: 965 }),
  ...[1, 2, 3, 4, 5].map((n) =>
    aBanner({
      id: 10 + n,
      bannerName: 'EXCLUSIVE_OFFERS',
      name: `Offer ${n}`,
      type: n === 5 ? 'PRODUCT' : 'CATEGORY',
      catalogId: 500 + n,
    }),
  ),
];

/**
 * The categories are answered in the reverse of the order the strip should show, because
 * arrangeCategories turns the list round. The answers stay registered for repeated requests, so a
 * second focus is served as well; a test that wants one different reply adds it with api.once
 * afterwards.
 */
function answerHome() {
  api
    .on('get', 'cms/banners', ok({ data: { catalogBannerRequestDTOList: banners } }))
    .on(
      'get',
      'cms/banners/BRENVIK',
      ok({ data: { catalogBannerRequestDTOList: [aBanner({ bannerName: 'BRENVIK' })] } }),
    )
    .on(
      'get',
      'catalog/parent-categories',
      ok({
        data: {
          categories: [9545, 1012, 965, 948, 943].map((id) => aCategory({ id, name: `Cat ${id}` })),
        },
      }),
    )
    .on(
      'get',
      'catalog/brands',
      ok({
        data: {
          // Brand tiles show no name; a screen reader still says which brand it is.
          brands: [aBrand({ id: 7, name: 'Aveline' }), aBrand({ id: 8, name: 'Brenvik' })],
        },
      }),
    )
    .on(
      'get',
      'catalog/blogs',
      ok({
        data: {
          blogs: [aBlog({ title: 'Caring for dry skin', createdAt: '2026-03-05T10:00:00Z' })],
        },
      }),
    );
}

/**
 * Counts the GETs sent so far in this test. The two banner paths must be counted apart, since one
 * is a prefix of the other and they are expected to differ after a second focus.
 */
const count = (path: string) => api.requestsTo('get', path).length;
const refocus = (navigation: ReturnType<typeof renderWithProviders>['navigation']) => {
  // Leaving and returning are separate act calls, so the blur is processed before the focus comes
  // back and the focus effects run again.
  act(() => navigation.navigate('Blogs'));
  act(() => navigation.goBack());
};

describe('Home', () => {
  it('sends the first GETs it declares, which the start asks for ahead', async () => {
    answerHome();
    renderWithProviders(Home);
    // The requests leave from effects, hence the wait. arrayContaining ignores order and further
    // requests, so this fails when a declared URL is not among those sent, for instance because
    // its query differs.
    await waitFor(() =>
      expect(api.requestsTo('get', '**').map((request) => request.url)).toEqual(
        expect.arrayContaining(homeFirstRequests()),
      ),
    );
  });

  it('shows every section from one banner request per focus, co-brands on first display only', async () => {
    answerHome();
    const { navigation } = renderWithProviders(Home);

    expect(await screen.findByText('Cat 943')).toBeTruthy();
    const strip = within(screen.getByTestId('category-strip'));
    // Reversing the answer puts 943, 948 and 965 at indexes 0 to 2. 1012 and 9545 have the fixed
    // places 3 and 4, which are still free when their turn comes.
    expect(strip.getAllByRole('button').map((tile) => tile.props.accessibilityLabel)).toEqual([
      'Cat 943',
      'Cat 948',
      'Cat 965',
      'Cat 1012',
      'Cat 9545',
    ]);
    expect(await screen.findByText('Peptide Serum')).toBeTruthy();
    // Five offers take three rows, and the last offer has to land in the third.
    expect(screen.getAllByTestId('offer-row')).toHaveLength(3);
    expect(within(screen.getAllByTestId('offer-row')[2]).getByText('Offer 5')).toBeTruthy();
    expect(screen.getByText('Mar 5, 2026')).toBeTruthy();
    expect(screen.getByText('Free Shipping on Orders Of Rs 3000 And Above')).toBeTruthy();
    expect(screen.getByLabelText('Harvane X Brenvik')).toBeTruthy();
    expect(api.last('get', 'cms/banners')?.query).toEqual({ bannerDeviceType: 'mweb' });
    expect(api.last('get', 'catalog/brands')?.query).toEqual({ page: '0', count: '1000' });
    expect(api.last('get', 'catalog/blogs')?.query).toEqual({ page: '0', count: '3' });
    // The baseline for the second focus: slider, launches and offers together have cost one banner
    // request.
    expect([count('cms/banners'), count('cms/banners/BRENVIK')]).toEqual([1, 1]);

    refocus(navigation);
    // The second blog request is the sign that the focus effects have run again. The counts below
    // are read without waiting, and the co-brand count has to stay at 1 while the others rise to
    // 2.
    await waitFor(() => expect(count('catalog/blogs')).toBe(2));
    expect([count('cms/banners'), count('cms/banners/BRENVIK')]).toEqual([2, 1]);
    expect([count('catalog/parent-categories'), count('catalog/brands')]).toEqual([2, 2]);
  });

  it('holds the room of the launches and offers until the banners are in', async () => {
    answerHome();
    // Gets its value when the fake API handles the banner request, so it must not be called before
    // Home has been rendered and has asked.
    let release!: () => void;
    api.once(
      'get',
      'cms/banners',
      () =>
        new Promise((resolve) => {
          release = () => resolve(ok({ data: { catalogBannerRequestDTOList: banners } }));
        }),
    );
    renderWithProviders(Home);

    // With neither data nor error present, Home passes loading as true to both sections. That is
    // the state held open here.
    expect(await screen.findByTestId('launch-placeholder')).toBeTruthy();
    expect(screen.getByTestId('offers-placeholder')).toBeTruthy();
    // The async act lets the resolved answer pass through its promises and state updates before
    // the checks go on.
    await act(async () => release());
    expect(await screen.findByText('Peptide Serum')).toBeTruthy();
    expect(screen.queryByTestId('launch-placeholder')).toBeNull();
    expect(screen.queryByTestId('offers-placeholder')).toBeNull();
  });

  it('keeps the blog teasers when a later blog request fails, while other sections empty', async () => {
    answerHome();
    const { navigation } = renderWithProviders(Home);
    await screen.findByText('Caring for dry skin');

    // Registered after the first answers were used, so the two failures meet the requests of the
    // second focus and not those of the first display.
    api.once('get', 'catalog/blogs', fail(500)).once('get', 'catalog/brands', fail(500));
    refocus(navigation);
    await waitFor(() => expect(count('catalog/blogs')).toBe(2));
    // The brand tile going away shows that a failed answer has reached the screen. Without this
    // wait the blog check below could pass simply by being too early.
    await waitFor(() => expect(screen.queryByLabelText('Aveline')).toBeNull());
    expect(screen.getByText('Caring for dry skin')).toBeTruthy();
  });

  it('turns the slides every five seconds and wraps to the first', async () => {
    // Must come before the render: the slider creates its interval in an effect, and an interval
    // started on the real clock would not follow advanceTimersByTime.
    jest.useFakeTimers();
    answerHome();
    renderWithProviders(Home);
    await screen.findByLabelText('Slide 2');
    const selected = (n: number) =>
      screen.getByLabelText(`Slide ${n}`).props.accessibilityState?.selected;

    expect([selected(1), selected(2)]).toEqual([true, false]);
    // A span of 5000 ms holds one tick of the slider's interval, so this moves from index 0 to 1.
    // The next advance finds 1 + 1 equal to the count of 2 and goes back to 0.
    await act(async () => void jest.advanceTimersByTime(5000));
    expect([selected(1), selected(2)]).toEqual([false, true]);
    await act(async () => void jest.advanceTimersByTime(5000));
    expect(selected(1)).toBe(true);

    // A dot sets the slide directly, so the change is visible without moving the clock.
    fireEvent.press(screen.getByLabelText('Slide 2'));
    expect(selected(2)).toBe(true);
  });

  // Each row holds the case name for the title, the accessibility label to press and the part of
  // the route that must match. The expected ids come from the fixtures' catalogId, such as 943 for
  // Slide one, and from the brand's id for the tile.
  it.each([
    [
      'the current slide',
      'Slide one',
      {
        name: 'BrandsStack',
        params: { screen: 'ProductListing', params: { id: 943, type: 'category' } },
      },
    ],
    [
      'a launch banner',
      'Just Launched Peptide Serum',
      {
        name: 'BrandsStack',
        params: { screen: 'ProductListing', params: { id: 965, type: 'category' } },
      },
    ],
    [
      'a category offer',
      'Offer 1',
      {
        name: 'BrandsStack',
        params: { screen: 'ProductListing', params: { id: 501, type: 'category' } },
      },
    ],
    [
      'a product offer, without a variant',
      'Offer 5',
      { name: 'BrandsStack', params: { screen: 'ProductDetails', params: { id: 505 } } },
    ],
    ['a co-brand banner', 'Harvane X Brenvik', { name: 'Drawer', params: { screen: 'Harvane' } }],
    [
      'a brand tile',
      'Brenvik',
      {
        name: 'BrandsStack',
        params: { screen: 'ProductListing', params: { id: 8, type: 'brand' } },
      },
    ],
  ])('a tap on %s opens its target', async (_case, label, target) => {
    answerHome();
    const { navigation } = renderWithProviders(Home);
    fireEvent.press(await screen.findByLabelText(label));
    const route = navigation.getCurrentRoute();
    expect(route).toMatchObject(target);
    // toMatchObject accepts extra properties, so a stray variantId would go unnoticed without a
    // check of its own.
    if (label === 'Offer 5')
      expect((route?.params as { params: object }).params).not.toHaveProperty('variantId');
  });

  it('a blank category tile opens the listing without an id', async () => {
    // An empty category list still gives a full strip: the length is the larger of 0 and 5, and
    // each free place becomes a blank tile.
    api.on('get', 'catalog/parent-categories', ok({ data: { categories: [] } }));
    const { navigation } = renderWithProviders(Home);
    const tiles = await within(screen.getByTestId('category-strip')).findAllByRole('button');
    expect(tiles).toHaveLength(5);
    fireEvent.press(tiles[0]);
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'BrandsStack',
      params: { screen: 'ProductListing', params: { id: undefined, type: 'category' } },
    });
  });
});
