import { Pressable, StyleSheet, View } from 'react-native';

import { VmText } from '@/components/VmText';
import { Icon, type IconName, colors, sizes, spacing, radii } from '@/theme';

type Props = {
  icon: IconName;
  label: string;
  onPress: () => void;
  /** Shown as a red badge when above 0. */
  count?: number;
};

export function HeaderIcon({ icon, label, onPress, count = 0 }: Props) {
  return (
    <Pressable
      accessibilityLabel={label}
      accessibilityRole="button"
      onPress={onPress}
      hitSlop={6}
      style={styles.button}
    >
      <Icon name={icon} size={sizes.iconLg} color={colors.textDark} />
      {count > 0 ? (
        <View style={styles.badge} testID={`${label}-badge`}>
          <VmText tagName="p10" color={colors.white} align="center" customStyles={styles.count}>
            {count}
          </VmText>
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { padding: spacing.xs },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    minWidth: 16,
    height: 16,
    borderRadius: radii.md,
    paddingHorizontal: 3,
    backgroundColor: colors.error,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { lineHeight: 14 },
});
