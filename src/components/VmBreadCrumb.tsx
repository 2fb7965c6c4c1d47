import { useNavigation } from '@react-navigation/native';
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import { Icon, colors, sizes, spacing } from '@/theme';

import { VmText } from './VmText';

export type VmBreadCrumbProps = {
  pathnames?: readonly string[];
  /** Category opened by the first entry. */
  id?: string | number;
};

function Arrow() {
  return (
    <Icon
      name="chevron-forward"
      size={sizes.iconSm - 4}
      color={colors.textGrey}
      style={styles.arrow}
    />
  );
}

export function VmBreadCrumb({ pathnames = [], id }: VmBreadCrumbProps) {
  const navigation = useNavigation();
  const lastIndex = pathnames.length - 1;

  return (
    <View style={styles.row} role="navigation" aria-label="Breadcrumb">
      <VmText
        tagName="p12"
        color={colors.textGrey}
        accessibilityRole="link"
        onPress={() => navigation.navigate('Drawer', { screen: 'Home' })}
      >
        Home
      </VmText>
      {/* Alone (a filtered listing), "Home" points at nothing further. */}
      {pathnames.length > 0 ? <Arrow /> : null}
      {pathnames.map((name, index) => {
        // Only the first entry links back to its category (when it knows one); deeper levels
        // have no page here.
        const linked = index === 0 && index !== lastIndex && id !== undefined;
        return (
          <Fragment key={`${name}-${index}`}>
            <VmText
              tagName="p12"
              color={colors.accent}
              accessibilityRole={linked ? 'link' : 'text'}
              onPress={
                linked
                  ? () =>
                      navigation.navigate('BrandsStack', {
                        screen: 'ProductListing',
                        params: { id, type: 'category' },
                        // Back to the listing below when there is one, not a second on top.
                        pop: true,
                      })
                  : undefined
              }
            >
              {name}
            </VmText>
            {index !== lastIndex ? <Arrow /> : null}
          </Fragment>
        );
      })}
    </View>
  );
}

/**
 * Wrapping lets a long trail continue on the next line instead of running off the screen.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
  },
  arrow: { marginHorizontal: spacing.xs },
});
