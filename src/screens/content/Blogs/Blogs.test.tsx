/*
 * Renders the Blogs screen against a fake blog endpoint and checks its paging, how an entry's text
 * is cleaned up, and which links it opens. The pager tests share a host that slices a generated
 * list by the requested page and count, so the blog numbers on screen tell which page was drawn.
 * The entry tests register fixed answers instead. Answers must be registered before the screen is
 * rendered, because it requests its first page on its own.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking, ScrollView } from 'react-native';

import type { Blog } from '@/api/types';
import { type MockApi, type RecordedRequest, testKit } from '@/test/kit';
import { renderWithProviders } from '@/test/renderWithProviders';

import { Blogs } from './Blogs';

const { api } = testKit();

/**
 * This cast holds only while the jest setup replaces the method with a mock on the prototype;
 * calls from every instance that uses it land here.
 */
const scrollTo = ScrollView.prototype.scrollTo as jest.Mock;

const aBlog = (n: number, overrides: Partial<Blog> = {}): Blog => ({
  id: n,
  title: `Blog ${n}`,
  description: `<p>Teaser ${n}</p>`,
  imageUrl: `https://img.test/${n}.png`,
  createdAt: '2025-01-05T10:00:00',
  redirectUrl: `https://blog.test/${n}`,
  ...overrides,
});

/** A host holding `total` blogs, answering page by page. */
function blogHost(api: MockApi, total: number) {
  // Query values arrive as text, hence the conversion before the arithmetic. With 13 blogs, page 2
  // and count 6 give slice(12, 18), which is Blog 13 alone; totalCount stays 13 on each page.
  api.on('get', 'catalog/blogs', (req: RecordedRequest) => {
    const page = Number(req.query.page);
    const count = Number(req.query.count);
    const blogs = Array.from({ length: total }, (_, i) => aBlog(i + 1)).slice(
      page * count,
      page * count + count,
    );
    return { status: 200, body: { data: { blogs, totalCount: total } } };
  });
}

/**
 * The anchored pattern leaves out "Previous page" and "Next page". The query form returns an empty
 * list instead of throwing, which the case with 0 blogs relies on.
 */
const pageLabels = () =>
  screen.queryAllByRole('button', { name: /^Page \d+$/ }).map((b) => b.props.accessibilityLabel);
/**
 * A missing button throws here, so it can't pass for an enabled one.
 */
const isDisabled = (name: string) =>
  screen.getByRole('button', { name }).props.accessibilityState?.disabled === true;

beforeEach(() => {
  api.on('get', 'config/channel/ADMIN', { status: 200, body: { data: {} } });
  scrollTo.mockClear();
});

describe('Blogs pager', () => {
  // At six a page, 13 blogs make three pages and 6 blogs exactly one. The last page of three
  // expects a label for itself and the one before, not for Page 1.
  it.each([
    // total, page to open (0-based), labels shown, back disabled, forward disabled
    [13, 0, ['Page 1', 'Page 2', 'Page 3'], true, false],
    [13, 1, ['Page 1', 'Page 2', 'Page 3'], false, false],
    [13, 2, ['Page 2', 'Page 3'], false, true],
    [6, 0, ['Page 1'], true, true],
    [0, 0, [], true, true],
  ])('%i blogs on page %i', async (total, target, labels, backOff, forwardOff) => {
    blogHost(api, total);
    renderWithProviders(Blogs, { routeName: 'Blogs' });
    await waitFor(() => expect(api.requestsTo('get', 'catalog/blogs')).toHaveLength(1));
    // The pager knows its pages only once the first answer is drawn.
    if (total > 0) await screen.findByText('Blog 1');
    // Each press waits for the first blog of the new page, Blog 7 and then Blog 13, so the next
    // press acts on a pager that has already moved.
    for (let i = 0; i < target; i++) {
      fireEvent.press(screen.getByRole('button', { name: 'Next page' }));
      await screen.findByText(`Blog ${(i + 1) * 6 + 1}`);
    }
    await waitFor(() => expect(pageLabels()).toEqual(labels));
    expect(isDisabled('Previous page')).toBe(backOff);
    expect(isDisabled('Next page')).toBe(forwardOff);
  });

  it('requests six a page, shows the new page and scrolls back to the top', async () => {
    blogHost(api, 13);
    renderWithProviders(Blogs, { routeName: 'Blogs' });
    expect(await screen.findByText('Blog 6')).toBeTruthy();
    expect(screen.queryByText('Blog 7')).toBeNull();
    expect(api.last('get', 'catalog/blogs')?.query).toEqual({ page: '0', count: '6' });

    // Forgets scrolling done while the first page was shown, so the check below can be met only by
    // the page change.
    scrollTo.mockClear();
    fireEvent.press(screen.getByRole('button', { name: 'Page 3' }));
    expect(await screen.findByText('Blog 13')).toBeTruthy();
    // A string is matched against the whole text, so "Blog 13" on screen does not count as "Blog
    // 1".
    expect(screen.queryByText('Blog 1')).toBeNull();
    expect(api.last('get', 'catalog/blogs')?.query).toEqual({ page: '2', count: '6' });
    expect(scrollTo).toHaveBeenCalledWith({ x: 0, y: 0, animated: true });
  });

  it('keeps the shown entries when a page fails to load, with the requested page marked', async () => {
    blogHost(api, 13);
    renderWithProviders(Blogs, { routeName: 'Blogs' });
    await screen.findByText('Blog 1');
    // Set after the first page is drawn, so that the failure meets the change to page 2 and there
    // are entries to keep.
    api.once('get', 'catalog/blogs', { status: 500, body: { message: 'Blogs are down' } });

    fireEvent.press(screen.getByRole('button', { name: 'Page 2' }));
    expect(await screen.findByText('Blogs are down')).toBeTruthy();
    expect(screen.getByText('Blog 1')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Page 2' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(pageLabels()).toEqual(['Page 1', 'Page 2', 'Page 3']);
  });
});

describe('Blog entry', () => {
  it('shows the date as "MMM d, yyyy" and the teaser as plain text', async () => {
    // The tags arrive as entities, so they become tags only after decoding and must still be gone
    // from the shown text. The date has no time: JavaScript reads that form as midnight UTC, which
    // is still Jan 4 in zones west of it, while Jan 5 is expected.
    api.on('get', 'catalog/blogs', {
      status: 200,
      body: {
        data: {
          totalCount: 1,
          blogs: [
            aBlog(1, {
              createdAt: '2025-01-05',
              description: '&lt;b&gt;Sunscreen&lt;/b&gt;&nbsp;every &amp; each day',
            }),
          ],
        },
      },
    });
    renderWithProviders(Blogs, { routeName: 'Blogs' });
    expect(await screen.findByText('Jan 5, 2025')).toBeTruthy();
    expect(screen.getByText('Sunscreen every & each day')).toBeTruthy();
  });

  it('"Continue reading" opens the article; an address that is not a web page is only logged', async () => {
    api.on('get', 'catalog/blogs', {
      status: 200,
      body: {
        data: {
          totalCount: 2,
          blogs: [aBlog(1), aBlog(2, { redirectUrl: 'javascript:alert(1)' })],
        },
      },
    });
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    renderWithProviders(Blogs, { routeName: 'Blogs' });
    await screen.findByText('Blog 2');
    const buttons = screen.getAllByRole('button', { name: 'Continue reading' });

    // The async act lets promise work started by the press settle before the expectations run.
    await act(async () => fireEvent.press(buttons[0]));
    expect(open).toHaveBeenCalledWith('https://blog.test/1');

    await act(async () => fireEvent.press(buttons[1]));
    // The count is still the one call from the first button, so the second address never reached
    // openURL.
    expect(open).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith('Failed to open URL:', expect.any(Error));
    open.mockRestore();
    log.mockRestore();
  });
});
