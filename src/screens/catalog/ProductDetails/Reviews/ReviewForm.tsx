/*
 * Draws the dialog in which a customer writes or changes a review. It holds no state of its own:
 * text and rating come in as props, each edit goes back through a callback, and the parent checks
 * the content, sends it and closes the dialog.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { VmButton } from '@/components/VmButton';
import { VmDialog } from '@/components/VmDialog';
import { VmInput } from '@/components/VmInput';
import { VmText } from '@/components/VmText';
import { pressedState } from '@/platform/ariaState';
import { Icon, colors, spacing, sizes } from '@/theme';

export interface ReviewFormProps {
  visible: boolean;
  /**
   * Changes the wording only; the parent decides whether the review is created or updated.
   */
  isUpdate: boolean;
  text: string;
  /**
   * 0 stands for no star chosen, otherwise 1 to 5. A rating of 3 fills stars 1, 2 and 3 and leaves
   * 4 and 5 pale.
   */
  rating: number;
  onChangeText: (text: string) => void;
  onChangeRating: (rating: number) => void;
  /** Sends the review; while its promise runs the button takes no second press. */
  onSubmit: () => unknown;
  /**
   * Runs for the Cancel button and also when the dialog itself asks to close.
   */
  onCancel: () => void;
}

export function ReviewForm({
  visible,
  isUpdate,
  text,
  rating,
  onChangeText,
  onChangeRating,
  onSubmit,
  onCancel,
}: ReviewFormProps) {
  // Pressing a star sends its own number, even when it is already chosen, so the stars cannot
  // bring a rating back to 0.
  return (
    <VmDialog visible={visible} onClose={onCancel} style={styles.dialog}>
      <VmText tagName="h3" color={colors.textDark}>
        {`${isUpdate ? 'Update' : 'Write'} a Review`}
      </VmText>
      <View style={styles.stars}>
        <VmText tagName="p" color={colors.textDark}>
          Rating:
        </VmText>
        {[1, 2, 3, 4, 5].map((star) => (
          <Pressable
            key={star}
            accessibilityRole="button"
            accessibilityLabel={`Rate ${star} of 5`}
            aria-selected={star <= rating}
            {...pressedState(star <= rating)}
            onPress={() => onChangeRating(star)}
            hitSlop={4}
          >
            <Icon
              name="star"
              size={sizes.iconLg}
              color={star <= rating ? colors.starGold : colors.starEmptyLight}
            />
          </Pressable>
        ))}
      </View>
      <VmInput
        value={text}
        onChange={onChangeText}
        placeHolder="Write your review here..."
        multiline
        numberOfLines={4}
      />
      <View style={styles.buttons}>
        <View style={styles.button}>
          <VmButton
            text={isUpdate ? 'Update' : 'Create'}
            type="primary"
            isFullWidth
            handleClick={onSubmit}
          />
        </View>
        <View style={styles.button}>
          <VmButton text="Cancel" type="tertiary" isFullWidth handleClick={onCancel} />
        </View>
      </View>
    </VmDialog>
  );
}

const styles = StyleSheet.create({
  dialog: { width: '80%' },
  stars: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  buttons: { flexDirection: 'row', gap: spacing.sm },
  button: { flex: 1 },
});
