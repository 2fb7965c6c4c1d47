/*
 * Draws one offer as a bordered card with a picture, a one-line title, an optional one-line
 * description with its HTML tags stripped, and a full-width button. The card and the button share
 * one press handler, so a tap on either leads to the same place. That handler chooses between a
 * category listing and a product page, both opened as nested screens of BrandsStack.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet } from 'react-native';

import { LazyImage } from '@/components/LazyImage';
import { VmButton } from '@/components/VmButton';
import { VmText } from '@/components/VmText';
import { stripHtmlTags } from '@/lib/stripHtmlTags';
import { colors, radii, spacing } from '@/theme';

/** An exclusive offer, built from a banner entry. */
export interface OfferItem {
  title?: string;
  description?: string;
  imageUrl?: string;
  type?: string;
  catalogId?: number;
}

export function VmSaleCard({ item }: { item: OfferItem }) {
  const navigation = useNavigation();

  const handleCardPress = () => {
    // The match is exact: any other type, a missing one included, is taken as a product, so the
    // same catalogId is read as a category id here and as a product id below.
    if (item.type === 'CATEGORY') {
      navigation.navigate('BrandsStack', {
        screen: 'ProductListing',
        params: { id: item.catalogId as number, type: 'category' },
      });
    } else {
      // No variantId goes along, so the product page has to choose the variant itself.
      navigation.navigate('BrandsStack', {
        screen: 'ProductDetails',
        params: { id: item.catalogId as number },
      });
    }
  };

  return (
    <Pressable style={styles.card} onPress={handleCardPress} accessibilityLabel={item.title}>
      <LazyImage
        source={{ uri: item.imageUrl }}
        style={styles.picture}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
      />
      <VmText tagName="p16" fontWeight="600" color={colors.textDark} truncateNoOfLines={1}>
        {item.title}
      </VmText>
      {item.description ? (
        <VmText tagName="p12" color={colors.textGrey} truncateNoOfLines={1}>
          {stripHtmlTags(item.description)}
        </VmText>
      ) : null}
      <VmButton text="Shop now" type="secondary" isFullWidth handleClick={handleCardPress} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flex: 1,
    gap: spacing.xs,
    padding: spacing.sm,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.white,
  },
  picture: { width: '100%', height: 163, borderRadius: radii.sm },
});
