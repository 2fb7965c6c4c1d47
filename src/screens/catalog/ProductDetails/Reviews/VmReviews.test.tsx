/*
 * Tests the review block through what a customer sees and what reaches the API. Each test sets up
 * its answers, and the session where one is needed, before rendering, because the reviews are
 * requested on mount. The form is then driven by its visible texts and labels, and the checks
 * cover toasts, request bodies and the number of requests.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Review } from '@/api/types';
import { aReview } from '@/test/fixtures/product';
import { fail, ok, signInAs, testKit } from '@/test/kit';
import { renderWithProviders } from '@/test/renderWithProviders';

import { VmReviews } from './VmReviews';

const { api, toasts } = testKit();

/**
 * Wraps a list in the same nesting as the filter endpoint's answer.
 */
const answer = (reviews: Review[]) => ok({ data: { reviews } });

describe('VmReviews', () => {
  it('signed out, shows the summary and the list but no write button', async () => {
    // Four ratings with a sum of 14 average 3.5, which is rounded to the 4 expected below.
    api.on(
      'get',
      'catalog/reviews/filter',
      answer([5, 4, 4, 1].map((rating, i) => aReview({ id: i + 1, rating }))),
    );
    renderWithProviders(<VmReviews productId="101" />);

    expect(await screen.findByText('4/5')).toBeTruthy();
    expect(api.last('get', 'catalog/reviews/filter')?.query).toEqual({
      productId: '101',
      status: '1',
    });
    // The four fixtures differ only in id and rating, so the same name appears once per listed
    // review.
    expect(screen.getAllByText('Meera Iyer')).toHaveLength(4);
    expect(screen.queryByText('No Ratings Available')).toBeNull();
    // The button has two wordings, depending on whether an own review exists, so both must be
    // absent.
    expect(screen.queryByText('Write Review')).toBeNull();
    expect(screen.queryByText('Edit Review')).toBeNull();
  });

  it('keeps its empty start when the product has no reviews', async () => {
    await signInAs({ userId: 7 });
    api.on('get', 'catalog/reviews/filter', answer([]));
    renderWithProviders(<VmReviews productId={101} />);
    expect(await screen.findByText('Write Review')).toBeTruthy();
    // Without reviews there is no average, and the figure before the slash stays blank.
    expect(screen.getByText('/5')).toBeTruthy();
    expect(screen.getByText('No Ratings Available')).toBeTruthy();
  });

  it('refuses blank text, then creates a review and turns the button into Edit Review', async () => {
    await signInAs({ userId: 7 });
    const mine = aReview({ id: 44, userId: 7, productId: 101, review: 'Calms redness', rating: 4 });
    // The first load lacks the own review and later loads include it, so only a reload after
    // saving can change the button.
    api
      .once('get', 'catalog/reviews/filter', answer([aReview()]))
      .on('get', 'catalog/reviews/filter', answer([aReview(), mine]))
      .on('post', 'catalog/review', ok({ data: { id: 44 } }));
    renderWithProviders(<VmReviews productId={101} />);

    fireEvent.press(await screen.findByText('Write Review'));
    expect(screen.getByText('Write a Review')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Rate 4 of 5' }));
    // The rating is already valid here, so the refusal can come only from the text, which is blank
    // once trimmed.
    fireEvent.changeText(screen.getByPlaceholderText('Write your review here...'), '   ');
    fireEvent.press(screen.getByText('Create'));
    expect(toasts.shown()).toEqual([['error', 'Please enter a review and select a rating.']]);
    expect(api.requestsTo('post', 'catalog/review')).toHaveLength(0);

    fireEvent.changeText(screen.getByPlaceholderText('Write your review here...'), 'Calms redness');
    fireEvent.press(screen.getByText('Create'));
    await waitFor(() => expect(toasts.texts()).toContain('Review submitted successfully!'));
    // An exact match: an extra or missing field in the body would fail the test.
    expect(api.last('post', 'catalog/review')?.body).toEqual({
      userId: 7,
      review: 'Calms redness',
      rating: 4,
      productId: 101,
      status: 1,
      approved: 1,
      createdBy: 1,
    });
    expect(await screen.findByText('Edit Review')).toBeTruthy();
    // One request from mounting and one from the reload after saving.
    expect(api.requestsTo('get', 'catalog/reviews/filter')).toHaveLength(2);
  });

  it('refuses a text without a rating', async () => {
    await signInAs({ userId: 7 });
    api.on('get', 'catalog/reviews/filter', answer([]));
    renderWithProviders(<VmReviews productId={101} />);
    fireEvent.press(await screen.findByText('Write Review'));
    // The opposite case to blank text: the text is good, but the rating is still 0.
    fireEvent.changeText(screen.getByPlaceholderText('Write your review here...'), 'Nice');
    fireEvent.press(screen.getByText('Create'));
    expect(toasts.texts()).toEqual(['Please enter a review and select a rating.']);
    expect(api.requestsTo('post', 'catalog/review')).toHaveLength(0);
  });

  it('keeps the form open with its content when saving fails, and tells nothing', async () => {
    await signInAs({ userId: 7 });
    // Keeps the expected warning out of the test output and lets the test see that the failure was
    // handled.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    api
      .on('get', 'catalog/reviews/filter', answer([]))
      .on('post', 'catalog/review', fail(409, { message: 'Already reviewed' }));
    renderWithProviders(<VmReviews productId={101} />);
    fireEvent.press(await screen.findByText('Write Review'));
    fireEvent.press(screen.getByRole('button', { name: 'Rate 3 of 5' }));
    fireEvent.changeText(screen.getByPlaceholderText('Write your review here...'), 'Fine');
    fireEvent.press(screen.getByText('Create'));

    // A failed save changes nothing on screen, so the warning is the signal to wait for before
    // checking that the form is intact.
    await waitFor(() => expect(warn).toHaveBeenCalled());
    warn.mockRestore();
    expect(screen.getByText('Write a Review')).toBeTruthy();
    expect(screen.getByDisplayValue('Fine')).toBeTruthy();
    expect(
      screen.getByRole('button', { name: 'Rate 3 of 5' }).props.accessibilityState.selected,
    ).toBe(true);
    expect(toasts.shown()).toEqual([]);
    // Only the load on mount: a failed save does not reload the list.
    expect(api.requestsTo('get', 'catalog/reviews/filter')).toHaveLength(1);
  });

  it('opens the own review for editing and updates it by its id', async () => {
    // The session holds '7' and the review 7, and the product id differs in the same way, so the
    // own review must be found across strings and numbers.
    await signInAs({ userId: '7' });
    const mine = aReview({ id: 44, userId: 7, productId: 101, review: 'Calms redness', rating: 3 });
    api
      .on('get', 'catalog/reviews/filter', answer([aReview(), mine]))
      .on('put', 'catalog/review/:id', ok({}));
    renderWithProviders(<VmReviews productId="101" />);

    fireEvent.press(await screen.findByText('Edit Review'));
    expect(screen.getByText('Update a Review')).toBeTruthy();
    expect(screen.getByDisplayValue('Calms redness')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Rate 5 of 5' }));
    fireEvent.press(screen.getByText('Update'));

    await waitFor(() => expect(toasts.texts()).toEqual(['Review updated successfully!']));
    const sent = api.last('put', 'catalog/review/:id');
    expect(sent?.path).toBe('catalog/review/44');
    // Only the rating was changed, so the prefilled text must be sent along untouched; the product
    // id keeps the type it was passed in.
    expect(sent?.body).toMatchObject({ review: 'Calms redness', rating: 5, productId: '101' });
    expect(screen.queryByText('Update a Review')).toBeNull();
  });
});
