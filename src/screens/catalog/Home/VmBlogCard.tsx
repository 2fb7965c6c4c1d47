/*
 * Draws one blog teaser: a picture on the left, and date, title, short description and a link on
 * the right. The link hands the entry's address to the platform helper instead of navigating
 * inside the app.
 */
import { StyleSheet, View } from 'react-native';

import type { Blog } from '@/api/types';
import { LazyImage } from '@/components/LazyImage';
import { VmButton } from '@/components/VmButton';
import { VmText } from '@/components/VmText';
import { formatDate } from '@/lib/dates';
import { stripHtmlTags } from '@/lib/stripHtmlTags';
import { openWebAddress } from '@/platform/openWebAddress';
import { colors, radii, spacing } from '@/theme';

export function VmBlogCard({ item }: { item: Blog }) {
  // Tags are stripped before the text is cut to two lines, so markup takes up none of that room.
  // The title gets a single line, which keeps cards at a similar height.
  return (
    <View style={styles.card}>
      <LazyImage
        source={{ uri: item.imageUrl }}
        style={styles.picture}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
      />
      <View style={styles.body}>
        <VmText tagName="p12" color={colors.textGrey}>
          {formatDate(item.createdAt)}
        </VmText>
        <VmText tagName="p16" fontWeight="600" color={colors.textDark} truncateNoOfLines={1}>
          {item.title}
        </VmText>
        <VmText tagName="p12" color={colors.textGrey} truncateNoOfLines={2}>
          {stripHtmlTags(item.description)}
        </VmText>
        <VmButton
          type="tertiary"
          text="Continue reading"
          customWrapperStyles={styles.link}
          handleClick={() => void openWebAddress(item.redirectUrl)}
        />
      </View>
    </View>
  );
}

/**
 * The body takes the width left beside the 165 wide picture. The link starts at the left without
 * side padding, to line up with the text above.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', gap: spacing.md, paddingHorizontal: spacing.lg },
  picture: { width: 165, height: 98, borderRadius: radii.md },
  body: { flex: 1 },
  link: { alignSelf: 'flex-start', paddingHorizontal: 0 },
});
