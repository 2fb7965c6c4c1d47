import {
  type DrawerContentComponentProps,
  DrawerContentScrollView,
  useDrawerStatus,
} from '@react-navigation/drawer';
import { useEffect, useRef } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { AfterFirstPaint } from '@/components/AfterFirstPaint';
import { VmText } from '@/components/VmText';
import { currentState } from '@/platform/ariaState';
import { Icon, colors, sizes, spacing } from '@/theme';

import type { DrawerRouteName } from './routes';
import { DRAWER_ROUTES } from './routeTable';

export const DRAWER_ENTRIES = DRAWER_ROUTES.flatMap((entry) =>
  entry.label === null ? [] : [{ name: entry.name, label: entry.label }],
);

type LabelProps = { label: string; focused: boolean; onPress: () => void };

export function CustomDrawerLabel({ label, focused, onPress }: LabelProps) {
  return (
    <Pressable
      accessibilityRole="button"
      // The arrow is an icon-font glyph: it must not become part of the entry's name.
      accessibilityLabel={label}
      aria-selected={focused}
      {...currentState(focused, 'page')}
      onPress={onPress}
      style={({ pressed }) => [styles.entry, (focused || pressed) && styles.entryActive]}
    >
      <VmText tagName="p16" color={focused ? colors.accent : colors.textDark}>
        {label}
      </VmText>
      {/* The app's one icon set, like every other screen: the drawer costs no icon font of its own. */}
      <Icon
        name="chevron-forward"
        size={sizes.iconSm}
        color={focused ? colors.accent : colors.textGrey}
      />
    </Pressable>
  );
}

export function CustomDrawerContent({ state, navigation }: DrawerContentComponentProps) {
  const focusedName = state.routes[state.index]?.name;

  const open = (name: DrawerRouteName) => {
    if (name === 'BrandsStack') {
      // The brand list alone, even if a listing or product page was left open in that stack.
      navigation.navigate('BrandsStack', { state: { routes: [{ name: 'Brands' }] } });
    } else {
      // Without params, a category route keeps the category it was registered with.
      const navigate = navigation.navigate as (route: DrawerRouteName) => void;
      navigate(name);
    }
    navigation.closeDrawer();
  };

  // A closed drawer stays mounted off-screen: keep its controls out of reach of Tab and readers.
  const closed = useDrawerStatus() === 'closed';
  const panel = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS === 'web' && panel.current) {
      (panel.current as unknown as HTMLElement).inert = closed;
    }
  }, [closed]);

  return (
    <View
      ref={panel}
      style={styles.panel}
      accessibilityElementsHidden={closed}
      importantForAccessibility={closed ? 'no-hide-descendants' : 'auto'}
    >
      <DrawerContentScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.titleRow}>
          <VmText tagName="h3" align="center" fontWeight="600" color={colors.textDark}>
            Menu
          </VmText>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            hitSlop={8}
            onPress={() => navigation.closeDrawer()}
            style={styles.close}
          >
            <Icon name="close-circle" size={sizes.iconLg} color={colors.accent} />
          </Pressable>
        </View>
        {/* The menu starts closed: its entries can wait until the first screen has painted. */}
        <AfterFirstPaint>
          {DRAWER_ENTRIES.map((entry) => (
            <CustomDrawerLabel
              key={entry.name}
              label={entry.label}
              focused={entry.name === focusedName}
              onPress={() => open(entry.name)}
            />
          ))}
        </AfterFirstPaint>
      </DrawerContentScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1 },
  scroll: { paddingTop: 0, paddingStart: 0, paddingEnd: 0 },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.xl,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  close: { position: 'absolute', right: spacing.lg },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.xl,
  },
  entryActive: { backgroundColor: colors.accentLight },
});
