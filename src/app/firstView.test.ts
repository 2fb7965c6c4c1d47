/*
 * Checks which GETs a first screen asks for ahead, in what order, and which picture it fetches
 * once an answer names it. The first block compares plain path lists; the second runs both
 * ask-ahead functions against faked answers and a stubbed Image.prefetch. Neither function hands
 * back its requests, so whatever follows from an answer is awaited with waitFor. Tests that mean a
 * returning visit set HAS_LAUNCHED_KEY first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';
import { Image } from 'react-native';

import { ApiClient } from '@/api/ApiClient';
import { HAS_LAUNCHED_KEY } from '@/api/storage';
import { fail, ok, testKit } from '@/test/kit';

import { askAheadForFirstView, askAheadForLanding, firstViewRequests } from './firstView';

const CHANNEL = 'config/channel/APP';
const COUPONS = 'catalog/coupons?page=0&count=1000';
const CATEGORIES = 'catalog/parent-categories';
const BANNERS = 'cms/banners?bannerDeviceType=mweb';
const PRODUCT_9 = 'catalog/search?type=2&id=9';
const PAGE_BANNERS = 'config/channel/ADMIN';
/**
 * The /skin route carries category id 943, so it and /products/category/943 must both lead to this
 * one path.
 */
const SKIN =
  'catalog/search?type=2&categoryId=943&isParentCategory=true&page=0&count=18&filters=true';

const { api } = testKit();

describe('firstViewRequests', () => {
  // The order of the paths counts. /welcome and /test-gateway are root addresses, so the list ends
  // before the header's coupons. "shelf" is neither category nor brand, and %ZZ makes
  // decodeURIComponent throw, so both keep only the channel and the header's request.
  it.each([
    ['/', [CHANNEL, COUPONS, CATEGORIES, BANNERS]],
    ['/skin', [CHANNEL, COUPONS, PAGE_BANNERS, SKIN]],
    ['/skin/', [CHANNEL, COUPONS, PAGE_BANNERS, SKIN]],
    ['/products/category/943', [CHANNEL, COUPONS, PAGE_BANNERS, SKIN]],
    ['/products/shelf/943', [CHANNEL, COUPONS]],
    ['/blogs', [CHANNEL, COUPONS]],
    ['/welcome', [CHANNEL]],
    ['/test-gateway', [CHANNEL]],
    ['/product/9/90', [CHANNEL, COUPONS, PRODUCT_9, PAGE_BANNERS]],
    ['/product/9', [CHANNEL, COUPONS, PRODUCT_9, PAGE_BANNERS]],
    ['/product/9%ZZ', [CHANNEL, COUPONS]],
  ])('%s asks for %j', (pathname, paths) => {
    expect(firstViewRequests(pathname)).toEqual(paths);
  });
});

describe('askAheadForFirstView', () => {
  let prefetch: jest.SpyInstance;

  beforeEach(() => {
    prefetch = jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
  });

  afterEach(async () => {
    // Answers asked for ahead wait for their screen: claim them, so no test hands one on.
    const asked = [...firstViewRequests('/'), PRODUCT_9];
    // allSettled waits for every path even when one of them rejects, so a failed answer cannot
    // fail the cleanup.
    await Promise.allSettled(asked.map((path) => ApiClient.get(path)));
    jest.restoreAllMocks();
  });

  // Routes go in the order given: the banner list first, then an empty answer for the rest.
  const answerTheRest = () => api.on('get', '**', ok({ data: {} }));

  it('asks nothing on a first launch, and leaves the launch unmarked for onboarding', async () => {
    answerTheRest();
    await askAheadForFirstView('/');
    // The call returns before asking anything, so the empty request list can be checked without
    // waiting.
    expect(api.requests).toHaveLength(0);
    expect(await AsyncStorage.getItem(HAS_LAUNCHED_KEY)).toBeNull();
  });

  it('on Home, asks for its answers and fetches the first slide once the list names it', async () => {
    await AsyncStorage.setItem(HAS_LAUNCHED_KEY, 'true');
    api.on(
      'get',
      'cms/banners',
      ok({
        data: {
          catalogBannerRequestDTOList: [
            { bannerName: 'NEW_PRODUCTS', image: 'https://pics/launch.png' },
            { bannerName: 'HOME', image: 'https://pics/slide-1.png' },
            { bannerName: 'HOME', image: 'https://pics/slide-2.png' },
          ],
        },
      }),
    );
    answerTheRest();
    await askAheadForFirstView('/');
    // The slide is picked by bannerName, not by position: slide-1 is second in the list but the
    // first HOME entry.
    await waitFor(() => expect(prefetch).toHaveBeenCalledWith('https://pics/slide-1.png'));
    expect(api.requests.map((request) => request.url)).toEqual([
      CHANNEL,
      COUPONS,
      CATEGORIES,
      BANNERS,
    ]);
    expect(prefetch).toHaveBeenCalledTimes(1);
  });

  it("while onboarding shows, asks for the answers of the page it leads to, not the channel's again", async () => {
    answerTheRest();
    const asked = () => api.requests.map((request) => request.url);
    askAheadForLanding('/');
    // Four paths less the channel leave three. No launch mark is set, because this function does
    // not look for one.
    await waitFor(() => expect(asked()).toEqual([COUPONS, CATEGORIES, BANNERS]));
    // Still fresh when its second page shows: nothing is asked again.
    askAheadForLanding('/');
    // A repeated request needs time to appear; waitFor would pass at once on the three already
    // there.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(asked()).toHaveLength(3);
  });

  // Variant 90 is second in the answer, so naming it in the address must win over the order; with
  // none named, variant 91's picture is fetched.
  it.each([
    ['/product/9/90', 'https://pics/p9-90.png'],
    ['/product/9', 'https://pics/p9-91.png'],
  ])('on %s, fetches the picture of the variant it opens on', async (pathname, picture) => {
    await AsyncStorage.setItem(HAS_LAUNCHED_KEY, 'true');
    api.on(
      'get',
      'catalog/search',
      ok({
        data: [
          { id: 9, variantId: 91, imageList: ['https://pics/p9-91.png'] },
          { id: 9, variantId: 90, imageList: ['', 'https://pics/p9-90.png'] },
        ],
      }),
    );
    answerTheRest();
    await askAheadForFirstView(pathname);
    await waitFor(() => expect(prefetch).toHaveBeenCalledWith(picture));
    expect(prefetch).toHaveBeenCalledTimes(1);
  });

  it('a failed banner list is left to the screen, with nothing thrown', async () => {
    await AsyncStorage.setItem(HAS_LAUNCHED_KEY, 'true');
    api.on('get', 'cms/banners', fail(500));
    answerTheRest();
    await expect(askAheadForFirstView('/')).resolves.toBeUndefined();
    // Only the promise made ahead swallows the failure; the next reader of the list still gets the
    // 500.
    await expect(ApiClient.get(BANNERS)).rejects.toMatchObject({ response: { status: 500 } });
    expect(prefetch).not.toHaveBeenCalled();
  });
});
