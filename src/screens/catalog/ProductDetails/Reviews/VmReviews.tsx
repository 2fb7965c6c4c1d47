import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AnswerOf } from '@/api/request';
import { requests } from '@/api/requests';
import { getUserDetails } from '@/api/storage';
import type { Id, Review, ReviewBody, ReviewsAnswer } from '@/api/types';
import { useApi } from '@/api/useApi';
import { useRunnerOutcome } from '@/api/useRunnerOutcome';
import { VmButton } from '@/components/VmButton';
import { VmProgressBar } from '@/components/VmProgressBar';
import { VmText } from '@/components/VmText';
import { present } from '@/lib/ids';
import { colors, spacing } from '@/theme';
import { showErrorToast, showSuccessToast } from '@/validation/toasts';

import { ReviewForm } from './ReviewForm';
import { ratitngCaliculate } from './reviewSummary';

const STARS = [1, 2, 3, 4, 5];

function Stars({ filled, size = 16 }: { filled: number; size?: number }) {
  return (
    <View style={styles.row}>
      {STARS.map((star) => (
        <Ionicons
          key={star}
          name={star <= filled ? 'star' : 'star-outline'}
          size={size}
          color={star <= filled ? colors.starGold : colors.reviewStarEmpty}
        />
      ))}
    </View>
  );
}

/** A product's reviews: summary, distribution, list, and the customer's own review form. */
export function VmReviews({ productId }: { productId?: Id }) {
  const listApi = useApi<ReviewsAnswer>();
  const { fetchData: fetchList } = listApi;
  const saveApi = useApi<AnswerOf<typeof requests.createReview>>();
  const [userId, setUserId] = useState<Id | undefined>();
  const [heldReviews, setHeldReviews] = useState<Review[]>([]);
  const [formOpen, setFormOpen] = useState(false);
  const [text, setText] = useState('');
  const [rating, setRating] = useState(0);
  const [savingUpdate, setSavingUpdate] = useState(false);

  // Only a non-empty list replaces what the block shows.
  useRunnerOutcome(listApi, {
    onData: (answer) => {
      const incoming = answer.data?.reviews;
      if (incoming && incoming.length > 0) setHeldReviews(incoming);
    },
  });

  const summary = useMemo(
    () => (heldReviews.length > 0 ? ratitngCaliculate(heldReviews, userId, productId) : null),
    [heldReviews, userId, productId],
  );
  const ownReview = summary?.ownReview;

  // Read once: signing in while the page is open shows the button next time the block is shown.
  useEffect(() => {
    let alive = true;
    void getUserDetails().then((user) => {
      if (alive) setUserId(user?.userId);
    });
    return () => {
      alive = false;
    };
  }, []);

  const loadReviews = useCallback(() => {
    if (present(productId)) void fetchList(...requests.reviews(productId));
  }, [productId, fetchList]);

  useEffect(() => loadReviews(), [loadReviews]);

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
      loadReviews();
    },
    onError: (error) => console.warn('Saving the review failed with status', error.status),
  });

  const openForm = () => {
    setText(ownReview?.review ?? '');
    setRating(ownReview?.rating ?? 0);
    setFormOpen(true);
  };

  const submitReview = () => {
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
    if (ownReview && ownReview.id !== undefined) {
      void saveApi.fetchData(...requests.updateReview(ownReview.id, body));
    } else {
      void saveApi.fetchData(...requests.createReview(body));
    }
  };

  const average = summary ? Math.round(summary.average) : null;
  const reviews = summary?.reviews ?? [];

  return (
    <View style={styles.block}>
      <VmText tagName="h3" color={colors.textDark}>
        Reviews
      </VmText>
      <View style={styles.row}>
        <VmText tagName="h4" color={colors.textDark} customStyles={styles.average}>
          {average === null ? '/5' : `${average}/5`}
        </VmText>
        <Stars filled={average ?? 0} size={20} />
      </View>
      <View style={styles.distribution}>
        {STARS.map((star) => (
          <View key={star} style={styles.row}>
            <VmText tagName="p12" color={colors.textDark} customStyles={styles.starLabel}>
              {`${star}.`}
            </VmText>
            <Ionicons name="star" size={12} color={colors.starGold} />
            <View style={styles.bar} testID={`review-bar-${star}`}>
              <VmProgressBar
                progress={summary?.distribution[star - 1] ?? 0}
                label={`Share of ${star}-star reviews`}
              />
            </View>
          </View>
        ))}
      </View>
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
          <Stars filled={review.rating ?? 0} size={14} />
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
  row: { flexDirection: 'row', alignItems: 'center' },
  average: { marginRight: spacing.sm },
  distribution: { gap: spacing.xxs },
  starLabel: { width: 20 },
  bar: { flex: 1, marginLeft: spacing.sm },
  review: {
    paddingVertical: spacing.sm,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
});
