/*
 * Shows the customer's wishlist as the host reports it and lets entries be opened or removed. The
 * list is read on focus and held in local state, while the store's wish list is changed only by a
 * successful removal. A removal waits for its answer, then updates store and analytics or shows
 * the failure, and in both cases reads the list again. The entry therefore leaves the screen
 * through that new read, not through the store.
 */
import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { AnswerOf } from '@/api/request';
import { requests } from '@/api/requests';
import type { SignInRecord, WishlistAnswer, WishlistEntry } from '@/api/types';
import { useApi } from '@/api/useApi';
import { failureMessage, useRunnerOutcome } from '@/api/useRunnerOutcome';
import { ReadOutcome } from '@/components/ReadOutcome';
import { VmImageComponent } from '@/components/VmImageComponent';
import { VmText } from '@/components/VmText';
import { settings } from '@/config/settings';
import { logEvent } from '@/platform/analytics';
import { useAppDispatch } from '@/store/hooks';
import { removeFromwishList } from '@/store/wishListSlice';
import { Icon, colors, radii, sizes, spacing } from '@/theme';
import { showErrorToast, showSuccessToast } from '@/validation/toasts';

import { useAccountUser } from '../useAccountUser';

export function WishlistTab() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const list = useApi<WishlistAnswer>();
  const removal = useApi<AnswerOf<typeof requests.removeFromWishList>>();
  // One removal at a time.
  const inFlight = useRef(false);
  // The ref stops a second press that arrives before React has rendered again; this state is what
  // greys out the bins' presses on the next render. Both are set and cleared together.
  const [removalBusy, setRemovalBusy] = useState(false);
  const [entries, setEntries] = useState<WishlistEntry[]>([]);

  // Shared by the focus read, the retry button and the re-read after a removal, so that all three
  // fill the list the same way.
  const fetchList = (user: SignInRecord) => void list.fetchData(...requests.wishList(user.userId));
  const user = useAccountUser({ readOn: 'focus', signInRequired: true, onUser: fetchList });

  // Only removal touches the store; the list shown is the backend's.
  useRunnerOutcome(list, {
    onData: (answer) => {
      const found = answer.data?.wishlistDTOList;
      // An answer without a proper array is shown as an empty list, which keeps the length and map
      // calls below valid.
      setEntries(Array.isArray(found) ? found : []);
    },
    // Entries from an earlier read are dropped when a new one fails.
    onError: () => setEntries([]),
  });

  const remove = async (entry: WishlistEntry) => {
    // With product 1's removal still waiting, a press on product 2's bin ends here and is not
    // queued.
    if (!user || inFlight.current) return;
    inFlight.current = true;
    setRemovalBusy(true);
    // The result is awaited here rather than handled in an outcome hook, because the steps after
    // it need the entry that was pressed. A failure arrives as the error field.
    const { error } = await removal.fetchData(
      ...requests.removeFromWishList({
        userId: user.userId,
        status: 0,
        productId: entry.productId,
        updatedBy: 1,
      }),
    );
    // What the badge and the analytics say follows what the backend did.
    if (error) {
      showErrorToast(failureMessage(error));
    } else {
      showSuccessToast('Product removed from wishlist');
      // This lowers the count in the store, so it must stay in the success branch; a failed
      // removal would otherwise change the badge while the host still holds the product.
      dispatch(removeFromwishList(entry.productId));
      void logEvent('remove_from_wishlist', { item_id: entry.productId });
    }
    // The bins are released as soon as the removal is answered, without waiting for the new read
    // of the list.
    inFlight.current = false;
    setRemovalBusy(false);
    // Runs after a failure too, which brings the screen back in line with whatever the host now
    // holds.
    fetchList(user);
  };

  // Only the product id is passed on; no variant is chosen here.
  const open = (entry: WishlistEntry) =>
    navigation.navigate('BrandsStack', {
      screen: 'ProductDetails',
      params: { id: entry.productId },
    });

  // A retry needs a known user and otherwise does nothing. In the grid, an entry without an id
  // takes its product id as key, and an absent or empty first picture address gives way to the
  // fallback image.
  return (
    <View style={styles.tab}>
      <ReadOutcome read={list} what="your wishlist" onRetry={() => user && fetchList(user)}>
        <View style={styles.heading}>
          <VmText tagName="p16" fontWeight="600" accessibilityRole="header">
            My Wishlist
          </VmText>
          <VmText tagName="p" color={colors.textGrey}>
            {entries.length} Wishlists
          </VmText>
        </View>
        {entries.length === 0 ? (
          <VmText tagName="p">You have no products yet!</VmText>
        ) : (
          <View style={styles.grid}>
            {entries.map((entry) => (
              <View key={String(entry.id ?? entry.productId)} style={styles.cell}>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={entry.productName || 'Product'}
                  onPress={() => open(entry)}
                  style={styles.card}
                >
                  <View style={styles.pictureFrame}>
                    <VmImageComponent
                      imageUrl={entry.urls?.[0] || settings.images.productFallback}
                    />
                  </View>
                  <VmText tagName="p" truncateNoOfLines={1} customStyles={styles.name}>
                    {entry.productName ?? ''}
                  </VmText>
                </Pressable>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`Remove ${entry.productName || 'product'} from wishlist`}
                  hitSlop={spacing.sm}
                  disabled={removalBusy}
                  onPress={() => void remove(entry)}
                  style={styles.bin}
                >
                  <Icon name="trash-outline" size={sizes.iconMd} color={colors.error} />
                </Pressable>
              </View>
            ))}
          </View>
        )}
      </ReadOutcome>
    </View>
  );
}

/**
 * Two cells of 48% fill a row and leave 4% between them, which space-between turns into the
 * gutter.
 */
const styles = StyleSheet.create({
  tab: { gap: spacing.md },
  heading: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    rowGap: spacing.lg,
  },
  cell: { width: '48%', gap: spacing.xs },
  card: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.md,
    overflow: 'hidden',
    backgroundColor: colors.white,
  },
  pictureFrame: { aspectRatio: 1, padding: spacing.sm },
  name: { paddingHorizontal: spacing.sm, paddingBottom: spacing.sm },
  bin: { alignSelf: 'center', padding: spacing.xs },
});
