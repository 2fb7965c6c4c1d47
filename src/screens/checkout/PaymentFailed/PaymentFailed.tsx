/*
 * Shows a fixed failure page with two ways out, each of which does nothing but navigate. It takes
 * no props and keeps no state, so the reason for the failure does not appear here:
 * usePaymentHandOff shows that as a toast just before it navigates to this page.
 */
import { useNavigation } from '@react-navigation/native';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { VmButton } from '@/components/VmButton';
import { VmText } from '@/components/VmText';
import { colors, spacing } from '@/theme';

/**
 * The path has to stay a literal string, because the React Native bundler resolves required images
 * while building.
 */
const FAILED_PICTURE = require('@/assets/images/payment-failed.png');
const PICTURE_SIZE = 150;

/** Where every failed online payment ends: back to the bag to pay again, or on. It sends nothing. */
export function PaymentFailed() {
  const navigation = useNavigation();
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <View style={styles.content}>
        <Image
          source={FAILED_PICTURE}
          style={styles.picture}
          accessibilityIgnoresInvertColors
          accessible={false}
        />
        <VmText tagName="h2" fontWeight="bold" align="center" color={colors.error}>
          Payment Failed
        </VmText>
        <VmText tagName="p16" align="center" color={colors.textGrey}>
          Something went wrong. Please try again later.
        </VmText>
        <VmButton text="Back to bag" handleClick={() => navigation.navigate('ShoppingBag')} />
        <Pressable
          accessibilityRole="button"
          onPress={() => navigation.navigate('BrandsStack', { screen: 'Brands' })}
        >
          <VmText tagName="p16" color={colors.accent} customStyles={styles.link}>
            Continue Shopping
          </VmText>
        </Pressable>
      </View>
    </ScrollView>
  );
}

/**
 * `flexGrow` stretches the scroll content to at least the height of the screen, which gives
 * `justifyContent` room to centre it; taller content can still scroll.
 */
const styles = StyleSheet.create({
  page: { flexGrow: 1, justifyContent: 'center', backgroundColor: colors.white },
  content: { alignItems: 'center', gap: spacing.md, padding: spacing.xl },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE },
  link: { textDecorationLine: 'underline' },
});
