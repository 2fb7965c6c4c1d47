/*
 * Shows the store's address, phone number and map, followed by how to send a complaint, with the
 * contact details read from settings. The map is a complete web page built as text by buildMapPage
 * and handed to a WebView. One scroll ref is shared between ScreenFrame, which receives it, and
 * the focus hook, which uses it to return to the top.
 */
import { useMemo, useRef } from 'react';
import { type ScrollView, StyleSheet, View } from 'react-native';

import { ScreenFrame } from '@/components/ScreenFrame';
import { VmText } from '@/components/VmText';
import { settings } from '@/config/settings';
import { useScrollToTopOnFocus } from '@/hooks/useScrollToTopOnFocus';
import { WebView } from '@/platform/WebView';
import { colors, spacing } from '@/theme';

import { buildMapPage } from './mapPage';

export function ContactUs() {
  const scrollRef = useRef<ScrollView>(null);
  useScrollToTopOnFocus(scrollRef);
  // The empty dependency list builds the page once per mount. The text holds the whole Leaflet
  // script and style, so rebuilding it at each drawing would be wasteful, and the position comes
  // from a module-level setting, not from props.
  const mapPage = useMemo(() => {
    try {
      // Throws a RangeError for a coordinate that is not finite or lies beyond its limit: a
      // latitude of 91 exceeds 90 and ends in the catch below.
      return buildMapPage(settings.mapPosition);
    } catch (error) {
      // A bad position setting leaves the map out; the rest of the page still helps.
      console.warn('Map not shown:', error);
      // With null the WebView is not drawn, but its box keeps its height, so the text below stays
      // where it was.
      return null;
    }
  }, []);

  return (
    <ScreenFrame ref={scrollRef} banner="default image" breadcrumb={['ContactUs']}>
      <View style={styles.section}>
        <VmText tagName="h3" accessibilityRole="header" color={colors.textDark}>
          Contact Us
        </VmText>
      </View>
      <View style={styles.band}>
        <VmText tagName="p16" fontWeight="600" color={colors.textDark}>
          Plan your visit
        </VmText>
        <VmText tagName="p" color={colors.textDark}>
          HARVANE PHARMA (A UNIT OF HARVANE)
        </VmText>
        <View style={styles.map}>
          {mapPage ? (
            <WebView html={mapPage} title="Store location map" style={styles.fill} />
          ) : null}
        </View>
        <VmText tagName="p" fontWeight="600" color={colors.textDark}>
          Address
        </VmText>
        {settings.postalAddress.map((line, index) => (
          <VmText key={index} tagName="p12" color={colors.textDark}>
            {line}
          </VmText>
        ))}
        <VmText tagName="p" fontWeight="600" color={colors.textDark}>
          Telephone
        </VmText>
        <VmText tagName="p12" color={colors.textDark}>
          {settings.contactPhone}
        </VmText>
      </View>
      <View style={styles.section}>
        <VmText tagName="h3" accessibilityRole="header" color={colors.textDark}>
          Complaints or Queries
        </VmText>
        <VmText tagName="p12" color={colors.textDark}>
          {`If you have any questions, or are not happy with our service, please call our customer service number ${settings.contactPhone}. Our customer care team will attend to your issue at once. You can also write to us at ${settings.email}.`}
        </VmText>
      </View>
    </ScreenFrame>
  );
}

/**
 * The fill style only has a size because the map box around it has a fixed height of 216.
 */
const styles = StyleSheet.create({
  section: { paddingHorizontal: spacing.lg, paddingVertical: spacing.md },
  band: {
    backgroundColor: colors.sectionBackground,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
  },
  map: { width: '100%', height: 216, marginVertical: spacing.sm },
  fill: { flex: 1 },
});
