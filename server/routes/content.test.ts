/*
 * Checks the banner and blog answers against a started host with its seeded data. All the tests
 * share that host and only read from it, so their order doesn't matter.
 */
import { startTestHost, type TestHost } from '../testing/testkit';

let host: TestHost;
beforeAll(async () => {
  host = await startTestHost();
});
afterAll(() => host.close());

const get = (url: string) => host.request({ method: 'GET', url: `/platform/${url}` });

describe('cms/banners', () => {
  it('answers every kind of home banner, with targets that exist', async () => {
    const res = await get('cms/banners?bannerDeviceType=mweb');
    expect(res.statusCode).toBe(200);
    const list = res.json.data.catalogBannerRequestDTOList as {
      bannerName: string;
      catalogId: number;
      type: string;
      image: string;
    }[];
    // Comparing sets ignores order and repeats: each kind must appear at least once, and no other
    // kind may.
    const kinds = new Set(list.map((b) => b.bannerName));
    expect(kinds).toEqual(new Set(['HOME', 'NEW_PRODUCTS', 'EXCLUSIVE_OFFERS']));
    for (const b of list) {
      // Any type other than CATEGORY is looked up as a product, so a banner of a new type needs a
      // case here.
      const table = b.type === 'CATEGORY' ? 'categories' : 'products';
      expect(
        await host.db.get(`SELECT id FROM ${table} WHERE id = ?`, [b.catalogId]),
      ).toBeDefined();
      expect(b.image).toMatch(/^http:\/\/.+\/static\/banners\/.+\.png$/);
    }
    expect(list.some((b) => b.bannerName === 'EXCLUSIVE_OFFERS' && b.type === 'PRODUCT')).toBe(
      true,
    );
  });

  it('answers the co-brand list apart from the home banners', async () => {
    const res = await get('cms/banners/BRENVIK?bannerDeviceType=mweb');
    expect(res.json.data.catalogBannerRequestDTOList.length).toBeGreaterThan(0);
    // An unknown list name is no error; it answers with an empty list.
    const unknown = await get('cms/banners/NOBODY?bannerDeviceType=mweb');
    expect(unknown.json.data.catalogBannerRequestDTOList).toEqual([]);
  });

  it.each(['cms/banners?bannerDeviceType=m%20web', 'cms/banners/..%2F..?bannerDeviceType=mweb'])(
    'rejects %s',
    async (url) => {
      // The encoded characters decode to a space and to `../..`, neither of which is accepted as a
      // name.
      expect((await get(url)).statusCode).toBe(400);
    },
  );
});

describe('catalog/blogs', () => {
  it('pages a dozen blogs, newest first', async () => {
    const first = await get('catalog/blogs?page=0&count=6');
    // The total covers all twelve blogs, though the page holds six.
    expect(first.json.data.totalCount).toBe(12);
    const second = await get('catalog/blogs?page=1&count=6');
    const all = [...first.json.data.blogs, ...second.json.data.blogs];
    expect(new Set(all.map((b: { id: number }) => b.id)).size).toBe(12);
    const dates = all.map((b: { createdAt: string }) => b.createdAt);
    // The dates are sorted as text, which matches time order as long as they share one ISO format.
    expect([...dates].sort().reverse()).toEqual(dates);
    expect(all[0]).toMatchObject({
      title: expect.any(String),
      description: expect.stringContaining('<p>'),
      imageUrl: expect.stringContaining('/static/blogs/'),
      redirectUrl: expect.stringMatching(/^https:\/\//),
    });
    // Page 2 would start at row 12, just past the last, and gives an empty list instead of an
    // error.
    expect((await get('catalog/blogs?page=2&count=6')).json.data.blogs).toEqual([]);
  });

  it('rejects a bad page', async () => {
    expect((await get('catalog/blogs?page=x&count=6')).statusCode).toBe(400);
  });
});
