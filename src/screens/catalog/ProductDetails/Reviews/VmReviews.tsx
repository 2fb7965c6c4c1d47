/*
 * Shows a product's reviews and lets a signed-in customer write or edit their own. The loaded list
 * is reduced to a summary that also picks out the customer's review, and that review decides the
 * button's wording, the form's starting content and whether saving creates or updates. The form's
 * text and rating live here, and a successful save reloads the list, from which all of this is
 * worked out again.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AnswerOf } from '@/api/request';
import { requests } from '@/api/requests';
import { useSession } from '@/api/session';
import type { Id, ReviewBody } from '@/api/types';
import { useApi } from '@/api/useApi';
import { useRunnerOutcome } from '@/api/useRunnerOutcome';
import { VmButton } from '@/components/VmButton';
import { VmText } from '@/components/VmText';
import { colors, spacing, sizes } from '@/theme';
import { showErrorToast, showSuccessToast } from '@/validation/toasts';

import { ReviewDistribution } from './ReviewDistribution';
import { ReviewForm } from './ReviewForm';
import { ratitngCaliculate } from './reviewSummary';
import { Stars } from './Stars';
import { useProductReviews } from './useProductReviews';

/** A product's reviews: summary, distribution, list, and the customer's own review form. */
export function VmReviews({ productId }: { productId?: Id }) {
  const { reviews: heldReviews, reload: loadReviews } = useProductReviews(productId);
  const saveApi = useApi<AnswerOf<typeof requests.createReview>>();
  const userId: Id | undefined = useSession().user?.userId;
  const [formOpen, setFormOpen] = useState(false);
  const [text, setText] = useState('');
  // 0 means that no star has been chosen, which submitReview refuses.
  const [rating, setRating] = useState(0);
  // Set when the review is sent, so the success message names the kind of save that was made.
  const [savingUpdate, setSavingUpdate] = useState(false);

  // An empty list gives null instead of a summary, so there is no average to compute from zero
  // reviews.
  const summary = useMemo(
    () => (heldReviews.length > 0 ? ratitngCaliculate(heldReviews, userId, productId) : null),
    [heldReviews, userId, productId],
  );
  const ownReview = summary?.ownReview;

  // Serves both cancelling and a successful save; unsaved edits are dropped.
  const closeForm = () => {
    setFormOpen(false);
    setText('');
    setRating(0);
  };

  // A saved review closes the form once per answer. A failure shows the customer nothing:
  // the form stays open with its content.
  useRunnerOutcome(saveApi, {
    onData: () => {
      closeForm();
      showSuccessToast(
        savingUpdate ? 'Review updated successfully!' : 'Review submitted successfully!',
      );
      // The reload brings a new review into the list, which turns the button into 'Edit Review'.
      loadReviews();
    },
    onError: (error) => console.warn('Saving the review failed with status', error.status),
  });

  const openForm = () => {
    // Starts from the saved review if there is one, otherwise from blank text and no stars.
    setText(ownReview?.review ?? '');
    setRating(ownReview?.rating ?? 0);
    setFormOpen(true);
  };

  const submitReview = () => {
    // Trimming serves the check only: ' Nice ' passes and is sent with its spaces. A refusal
    // returns before any request is made.
    if (text.trim() === '' || rating === 0) {
      showErrorToast('Please enter a review and select a rating.');
      return;
    }
    const body: ReviewBody = {
      userId: userId ?? '',
      review: text,
      rating,
      productId: productId ?? '',
      status: 1,
      approved: 1,
      createdBy: 1,
    };
    setSavingUpdate(!!ownReview);
    // The form's button waits for the answer before it takes another press.
    return ownReview && ownReview.id !== undefined
      ? saveApi.fetchData(...requests.updateReview(ownReview.id, body))
      : saveApi.fetchData(...requests.createReview(body));
  };

  // Rounds to a whole star: 3.5 becomes 4 and 3.4 becomes 3. Null means there is nothing to rate
  // yet.
  const average = summary ? Math.round(summary.average) : null;
  const reviews = summary?.reviews ?? [];

  // The sign-in check compares with undefined and null instead of testing truthiness, so a user id
  // of 0 would still get the button.
  return (
    <View style={styles.block}>
      <VmText tagName="h3" color={colors.textDark}>
        Reviews
      </VmText>
      <ReviewDistribution average={average} distribution={summary?.distribution} />
      {reviews.length === 0 ? (
        <VmText tagName="p" color={colors.textGrey}>
          No Ratings Available
        </VmText>
      ) : null}
      {userId !== undefined && userId !== null ? (
        <VmButton
          text={ownReview ? 'Edit Review' : 'Write Review'}
          type="primary"
          handleClick={openForm}
        />
      ) : null}
      <VmText tagName="p16" color={colors.textDark}>
        {'What our users say about us: '}
      </VmText>
      {reviews.map((review, index) => (
        <View key={review.id ?? index} style={styles.review}>
          <VmText tagName="p" color={colors.textDark}>
            {review.review ?? ''}
          </VmText>
          <Stars filled={review.rating ?? 0} size={sizes.starMedium} />
          <VmText tagName="p12" fontWeight="bold" color={colors.textDark}>
            {`${review.firstName ?? ''} ${review.lastName ?? ''}`}
          </VmText>
        </View>
      ))}
      <ReviewForm
        visible={formOpen}
        isUpdate={!!ownReview}
        text={text}
        rating={rating}
        onChangeText={setText}
        onChangeRating={setRating}
        onSubmit={submitReview}
        onCancel={closeForm}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginVertical: spacing.lg, gap: spacing.sm },
  review: {
    paddingVertical: spacing.sm,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
});
