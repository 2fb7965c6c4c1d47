import { useFocusEffect } from '@react-navigation/native';
import { type RefObject, useCallback } from 'react';
import type { ScrollView } from 'react-native';

/** Scrolls the page back to its top each time the screen gains focus. */
export function useScrollToTopOnFocus(ref: RefObject<ScrollView | null>, enabled = true) {
  useFocusEffect(
    useCallback(() => {
      if (enabled) ref.current?.scrollTo({ x: 0, y: 0, animated: true });
    }, [enabled, ref]),
  );
}
