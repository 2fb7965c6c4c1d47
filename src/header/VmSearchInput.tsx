import { useNavigation } from '@react-navigation/native';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import {
  BackHandler,
  Platform,
  type LayoutChangeEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  // The search field has its own shape (rounded ends, button inside), unlike the form field.
  // eslint-disable-next-line no-restricted-imports
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import type { SearchSuggestion } from '@/api/types';
import { VmText } from '@/components/VmText';
import { Icon, colors, radii, spacing, typeface, textSizes } from '@/theme';

import { MIN_QUERY_LENGTH, useSuggestionSearch } from './useSuggestionSearch';

const LIST_GAP = 5;
const LIST_MAX_HEIGHT = 500;
// Room kept free under the list, so its last row is never cut by the window's edge.
const LIST_BOTTOM_MARGIN = 8;

export function suggestionLabel(suggestion: SearchSuggestion): string {
  return [suggestion.name, suggestion.quantity, suggestion.uom]
    .filter((part) => part !== undefined && part !== null && part !== '')
    .join(' ');
}

type Frame = { x: number; y: number };

/** The header's product search: suggestions while typing, results on the button. */
export function VmSearchInput() {
  const navigation = useNavigation();
  const { query, open, suggestions, type, cancelTyping, close, clear } = useSuggestionSearch();
  const window = useWindowDimensions();
  const field = useRef<TextInput>(null);
  const root = useRef<View>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [origin, setOrigin] = useState<Frame>({ x: 0, y: 0 });
  const [focused, setFocused] = useState(false);

  // The backdrop must cover the whole window, so it is placed from where this field sits in it.
  useEffect(() => {
    if (open) root.current?.measureInWindow((x, y) => setOrigin({ x, y }));
  }, [open]);

  const dismiss = () => {
    close();
    field.current?.blur();
  };

  const listShown = open && suggestions.length > 0;
  // A short window (a phone on its side) gets a shorter list, or its last rows could not be reached.
  const listTop = size.height + LIST_GAP;
  const listMaxHeight = Math.max(
    0,
    Math.min(LIST_MAX_HEIGHT, window.height - origin.y - listTop - LIST_BOTTOM_MARGIN),
  );

  const onBack = useEffectEvent(() => dismiss());
  useEffect(() => {
    if (!listShown) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onBack();
      return true;
    });
    return () => subscription.remove();
  }, [listShown]);

  const submit = () => {
    cancelTyping();
    close();
    if (query.length >= MIN_QUERY_LENGTH) navigation.navigate('Search', { query });
  };

  const choose = (suggestion: SearchSuggestion) => {
    // A search still waiting on the last keystroke would reopen the list over the target.
    clear();
    if (suggestion.type === 1) {
      navigation.navigate('BrandsStack', {
        screen: 'ProductListing',
        params: { id: suggestion.id as number, type: 'category' },
      });
    } else if (suggestion.type === 2 && suggestion.id !== undefined && suggestion.id !== null) {
      navigation.navigate('BrandsStack', {
        screen: 'ProductDetails',
        params: { id: suggestion.id, variantId: suggestion.variantId },
      });
    } else if (suggestion.type === 3) {
      navigation.navigate('BrandsStack', {
        screen: 'ProductListing',
        params: { id: suggestion.id as number, type: 'brand' },
      });
    }
  };

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  };

  return (
    <View ref={root} style={styles.root} onLayout={onLayout}>
      {/* Under the field: a tap on the search button while the list is open still reaches it. */}
      {listShown ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close suggestions"
          testID="search-backdrop"
          onPress={dismiss}
          style={[
            styles.backdrop,
            { left: -origin.x, top: -origin.y, width: window.width, height: window.height },
          ]}
        />
      ) : null}
      <View style={[styles.field, focused && styles.fieldFocused]}>
        <TextInput
          ref={field}
          value={query}
          onChangeText={type}
          onSubmitEditing={submit}
          // A keyboard's Escape is the browser's back action for the list.
          onKeyPress={(event) => {
            if (listShown && event.nativeEvent.key === 'Escape') dismiss();
          }}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          placeholder="Search products, brands..."
          placeholderTextColor={colors.textGrey}
          returnKeyType="search"
          accessibilityLabel="Search products, brands..."
          autoCorrect={false}
          autoCapitalize="none"
          style={[styles.input, { fontFamily: typeface() }]}
        />
        <Pressable
          accessibilityLabel="Search"
          accessibilityRole="button"
          onPress={submit}
          style={styles.button}
        >
          <Icon name="search" size={18} color={colors.white} />
        </Pressable>
      </View>
      {listShown ? (
        <View
          style={[styles.list, { top: listTop, width: size.width, maxHeight: listMaxHeight }]}
          testID="search-suggestions"
        >
          <ScrollView keyboardShouldPersistTaps="handled" nestedScrollEnabled>
            {suggestions.map((suggestion, index) => (
              <Pressable
                key={`${suggestion.type ?? 0}-${suggestion.id ?? 'x'}-${suggestion.variantId ?? index}`}
                accessibilityRole="button"
                onPress={() => choose(suggestion)}
                style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
              >
                <VmText tagName="p" color={colors.textDark}>
                  {suggestionLabel(suggestion)}
                </VmText>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, zIndex: 10 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.pill,
    paddingLeft: spacing.md,
    paddingRight: spacing.xxs,
    height: 40,
    backgroundColor: colors.white,
  },
  fieldFocused: { borderColor: colors.accent },
  // The rounded frame shows focus; the browser's square outline would cut across it.
  input: {
    flex: 1,
    height: '100%',
    color: colors.textDark,
    fontSize: textSizes.p.fontSize,
    ...(Platform.OS === 'web' ? ({ outlineStyle: 'none' } as object) : null),
  },
  button: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backdrop: { position: 'absolute', backgroundColor: colors.transparent },
  list: {
    position: 'absolute',
    left: 0,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.md,
    elevation: 6,
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  row: {
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  rowPressed: { backgroundColor: colors.accentLight },
});
