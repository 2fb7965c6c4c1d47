/*
 * Draws the foot of a page from two tables: menu groups whose entries carry their own open action,
 * and payment pictures. FooterMenu hands its navigation object to the pressed entry, which either
 * moves to a route inside the app or ignores the object and opens an outside address through
 * openExternal. Footer sets that menu above the pictures and a closing band, whose credit link
 * takes the same way out. No state is kept here: what is drawn comes from the tables and the
 * settings.
 */
import { type NavigationProp, useNavigation } from '@react-navigation/native';
import { type ImageSourcePropType, Linking, Pressable, StyleSheet, View } from 'react-native';

import { settings } from '@/config/settings';
import { colors, spacing } from '@/theme';

import { LazyImage } from './LazyImage';
import { VmText } from './VmText';

/**
 * Typed by the app-wide root route list, so the compiler checks the route names and params used in
 * the table below.
 */
type Navigation = NavigationProp<ReactNavigation.RootParamList>;

/**
 * The navigation object comes in as an argument because the table is built when the module loads,
 * outside a component, where useNavigation cannot be called.
 */
type MenuEntry = { label: string; open: (navigation: Navigation) => void };
/**
 * Titles and labels double as React keys, so a title must be unique among the groups and a label
 * within its group.
 */
type MenuGroup = { title: string; entries: MenuEntry[] };

/**
 * Returns before the link has opened. A failure is only logged: the caller gets no result and the
 * page stays as it was.
 */
export function openExternal(url: string): void {
  Linking.openURL(url).catch((error: unknown) => {
    console.error('Failed to open URL:', error);
  });
}

/**
 * Order counts: FooterMenu cuts this list by position into two rows of two. A fifth group would be
 * drawn only once the slices there are extended.
 */
export const FOOTER_GROUPS: readonly MenuGroup[] = [
  {
    title: 'Information',
    entries: [
      { label: 'FAQ', open: (n) => n.navigate('Drawer', { screen: 'faqs' }) },
      { label: 'Contact Us', open: (n) => n.navigate('Drawer', { screen: 'Contactus' }) },
      { label: 'Privacy Policy', open: (n) => n.navigate('Drawer', { screen: 'Privacy Policy' }) },
      { label: 'Terms & Conditions', open: (n) => n.navigate('Drawer', { screen: 'Terms' }) },
    ],
  },
  {
    title: 'Our Company',
    entries: [
      { label: 'About Us', open: (n) => n.navigate('Drawer', { screen: 'About' }) },
      {
        label: 'Our Brands',
        // Two navigators deep: the drawer opens BrandsStack, and the inner params pick the screen
        // within that stack.
        open: (n) => n.navigate('Drawer', { screen: 'BrandsStack', params: { screen: 'Brands' } }),
      },
      { label: 'Blog', open: (n) => n.navigate('Drawer', { screen: 'Blogs' }) },
    ],
  },
  {
    title: 'Customer Service',
    entries: [
      { label: 'Track My Order', open: (n) => n.navigate('Guest', { activeTab: 8 }) },
      {
        label: 'Cancellation Policy',
        // Route names must match the registered ones letter for letter, spaces included; the label
        // beside them is only display text and may be reworded freely.
        open: (n) => n.navigate('Drawer', { screen: 'Cancellation Policy' }),
      },
      {
        label: 'Refund & Return Policy',
        open: (n) => n.navigate('Drawer', { screen: 'RefundAndReturnPolicy' }),
      },
      {
        label: 'Shipping Policy',
        open: (n) => n.navigate('Drawer', { screen: 'Shipping Policy' }),
      },
    ],
  },
  {
    title: 'Follow Us',
    entries: [
      { label: 'Instagram', open: () => openExternal(settings.socialLinks.instagram) },
      { label: 'Facebook', open: () => openExternal(settings.socialLinks.facebook) },
      { label: 'WhatsApp', open: () => openExternal(settings.socialLinks.whatsapp) },
      { label: 'Youtube', open: () => openExternal(settings.socialLinks.youtube) },
    ],
  },
];

/**
 * Each require needs a literal path, since the bundler gathers pictures at build time. The name
 * serves as the key and as what a screen reader says for the picture.
 */
const PAYMENT_METHODS: readonly { name: string; image: ImageSourcePropType }[] = [
  { name: 'Mastercard', image: require('@/assets/images/pay-mastercard.png') },
  { name: 'Visa', image: require('@/assets/images/pay-visa.png') },
  { name: 'Maestro', image: require('@/assets/images/pay-maestro.png') },
  { name: 'Net banking', image: require('@/assets/images/pay-netbanking.png') },
  { name: 'Paytm wallet', image: require('@/assets/images/pay-paytm.png') },
  { name: 'Cash on delivery', image: require('@/assets/images/pay-cod.png') },
];

/**
 * Needs a navigation container above it, as useNavigation throws without one.
 */
export function FooterMenu() {
  const navigation = useNavigation<Navigation>();
  // Four groups give the rows [Information, Our Company] and [Customer Service, Follow Us]. Each
  // row is keyed by its first group's title, so neither slice may be empty: with only two groups
  // the second row would have no row[0] to read.
  const rows = [FOOTER_GROUPS.slice(0, 2), FOOTER_GROUPS.slice(2, 4)];
  return (
    <View style={styles.menu}>
      <LazyImage
        source={{ uri: settings.images.logo }}
        resizeMode="contain"
        style={styles.logo}
        accessibilityLabel="Harvane"
      />
      {rows.map((row) => (
        <View key={row[0].title} style={styles.row}>
          {row.map((group) => (
            <View key={group.title} style={styles.group}>
              <VmText tagName="p16" fontWeight="bold" color={colors.textDark}>
                {group.title}
              </VmText>
              {group.entries.map((entry) => (
                <Pressable
                  key={entry.label}
                  accessibilityRole="link"
                  onPress={() => entry.open(navigation)}
                >
                  <VmText tagName="p" color={colors.textGrey}>
                    {entry.label}
                  </VmText>
                </Pressable>
              ))}
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

/** Closes most scrolling pages: information menu, social links, payment methods, rights. */
export function Footer() {
  return (
    <View style={styles.footer}>
      <FooterMenu />
      <View style={styles.payments}>
        <VmText tagName="p16" fontWeight="600" color={colors.textDark}>
          Pay securely with
        </VmText>
        {/* Wrapped into rows, so that a phone shows every method whole. */}
        <View style={styles.paymentRow} role="group" aria-label="Payment methods">
          {PAYMENT_METHODS.map((method) => (
            <LazyImage
              key={method.name}
              source={method.image}
              resizeMode="contain"
              accessibilityLabel={method.name}
              style={styles.paymentImage}
            />
          ))}
        </View>
      </View>
      <View style={styles.band}>
        <VmText tagName="p12" align="center" color={colors.textGrey}>
          {settings.footer.rightsNotice}
        </VmText>
        <Pressable accessibilityRole="link" onPress={() => openExternal(settings.footer.creditUrl)}>
          <VmText tagName="p12" align="center" color={colors.accent}>
            {settings.footer.creditText}
          </VmText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The logo has a fixed size because a picture loaded from a URI has none of its own in the layout.
 * Equal flex splits a row evenly between its two groups, whatever the length of their labels.
 */
const styles = StyleSheet.create({
  footer: { backgroundColor: colors.sectionBackground, paddingTop: spacing.xl },
  menu: { paddingHorizontal: spacing.lg, gap: spacing.lg },
  logo: { width: 160, height: 56, alignSelf: 'center' },
  row: { flexDirection: 'row', gap: spacing.lg },
  group: { flex: 1, gap: spacing.xs },
  payments: { paddingHorizontal: spacing.lg, paddingVertical: spacing.xl, gap: spacing.sm },
  paymentRow: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.md, alignItems: 'center' },
  paymentImage: { width: 64, height: 40 },
  band: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
    paddingVertical: spacing.lg,
    paddingHorizontal: spacing.lg,
    gap: spacing.xs,
  },
});
