/*
 * Pins down the summary calculation: average, share per rating, and which review counts as the
 * customer's own.
 */
import { ratitngCaliculate } from './reviewSummary';

/**
 * The id follows from the rating, so reviews with equal ratings share an id.
 */
const review = (rating: number, userId = 9, productId: number | string = 5) => ({
  id: rating * 10,
  userId,
  productId,
  rating,
});

describe('ratitngCaliculate', () => {
  // Index 0 is rating 1, so [5, 4, 4, 1] puts 25 first and 50 fourth. A rating of 0 counts in the
  // total but has no bar: [5, 0] averages 2.5 and its shares add up to 50.
  it.each([
    { ratings: [5, 4, 4, 1], average: 3.5, distribution: [25, 0, 0, 50, 25] },
    { ratings: [5, 0], average: 2.5, distribution: [0, 0, 0, 0, 50] },
    { ratings: [3], average: 3, distribution: [0, 0, 100, 0, 0] },
    { ratings: [], average: 0, distribution: [0, 0, 0, 0, 0] },
  ])('ratings $ratings average $average', ({ ratings, average, distribution }) => {
    const summary = ratitngCaliculate(
      ratings.map((r) => review(r)),
      undefined,
      5,
    );
    expect(summary.average).toBe(average);
    expect(summary.distribution).toEqual(distribution);
  });

  it('finds the own review comparing number and text ids alike', () => {
    const mine = review(4, 7, '5');
    // The neighbours each fail on one id: the first has another user, the last another product.
    const list = [review(5, 8), mine, review(3, 7, 6)];
    expect(ratitngCaliculate(list, '7', 5).ownReview).toBe(mine);
  });

  it.each([
    ['signed out', undefined],
    ['another user', 99],
    ['a user without an id', ''],
  ])('has no own review when %s', (_case, userId) => {
    // The second review has an empty user id, so an empty id must not match another empty one.
    expect(
      ratitngCaliculate([review(4, 7), { ...review(3), userId: '' }], userId, 5).ownReview,
    ).toBeUndefined();
  });
});
