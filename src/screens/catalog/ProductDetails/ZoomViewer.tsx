/*
 * Shows pictures in a modal and turns gestures into zoom, offset and index changes. A running
 * gesture writes `live`, which is drawn in place of `zoom`; when the gesture ends, `settle` copies
 * it into `zoom` and clears it. The next gesture starts from those settled values. One finger
 * moves the picture while it is zoomed in, and otherwise changes picture or closes the viewer.
 */
import { useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';

import { VmText } from '@/components/VmText';
import { useCloseOnBrowserBack } from '@/platform/closeOnBrowserBack';
import { Icon, colors, sizes, spacing } from '@/theme';

export interface ZoomViewerProps {
  slides: string[];
  startIndex: number;
  visible: boolean;
  onClose: () => void;
}

/**
 * Bounds the pinch; the lower bound is 1, the fitted size.
 */
const MAX_SCALE = 4;
const DOUBLE_TAP_SCALE = 2.5;
/**
 * Least travel for a swipe to count; shorter drags at normal size do nothing.
 */
const SWIPE_DISTANCE = 60;
const CLOSE_DISTANCE = 120;

/**
 * If `low` exceeds `high`, `high` wins, so callers must pass a sensible range.
 */
const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** Full-screen pictures to pinch, zoom and swipe through; a downward swipe closes it. */
export function ZoomViewer({ slides, startIndex, visible, onClose }: ZoomViewerProps) {
  // The browser's Back closes the viewer first, as the system back action does.
  useCloseOnBrowserBack(visible, onClose);
  // The content is mounted only while visible, so each opening starts with fresh state: the given
  // start index and no zoom.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      {visible ? <ZoomContent slides={slides} startIndex={startIndex} onClose={onClose} /> : null}
    </Modal>
  );
}

function ZoomContent({ slides, startIndex, onClose }: Omit<ZoomViewerProps, 'visible'>) {
  // `startIndex` is read at mount only. The inner maximum keeps the upper bound at 0 for an empty
  // list, where it would otherwise be -1.
  const [index, setIndex] = useState(clamp(startIndex, 0, Math.max(0, slides.length - 1)));
  // Settled zoom and offset, and the live values while a gesture runs.
  const [zoom, setZoom] = useState({ scale: 1, x: 0, y: 0 });
  // Null whenever no gesture is changing the picture; `zoom` is drawn then.
  const [live, setLive] = useState<{ scale: number; x: number; y: number } | null>(null);
  const shown = live ?? zoom;

  // Clamping makes a swipe past the first or last picture stay there. Zoom and offset are cleared
  // so that the next picture doesn't open enlarged or shifted.
  const goTo = (next: number) => {
    setIndex(clamp(next, 0, slides.length - 1));
    setZoom({ scale: 1, x: 0, y: 0 });
    setLive(null);
  };

  // Back at normal size the offset is dropped too, which recentres the picture; above it the
  // values on screen are kept.
  const settle = () => {
    setZoom(shown.scale <= 1 ? { scale: 1, x: 0, y: 0 } : shown);
    setLive(null);
  };

  // `event.scale` counts from the start of the pinch, so it multiplies the settled zoom, not the
  // live one: 2 times 1.5 gives 3, and 2 times 3 is held at 4. The handlers set React state, hence
  // `runOnJS`.
  const pinch = Gesture.Pinch()
    .runOnJS(true)
    .onUpdate((event) =>
      setLive({ ...shown, scale: clamp(zoom.scale * event.scale, 1, MAX_SCALE) }),
    )
    .onEnd(settle);

  const doubleTap = Gesture.Tap()
    .runOnJS(true)
    .numberOfTaps(2)
    .onEnd(() =>
      setZoom(zoom.scale > 1 ? { scale: 1, x: 0, y: 0 } : { scale: DOUBLE_TAP_SCALE, x: 0, y: 0 }),
    );

  const pan = Gesture.Pan()
    .runOnJS(true)
    .onUpdate((event) => {
      // Translation is the total since the drag began, so it is added to the settled offset;
      // adding it to the live one would count earlier movement again.
      if (zoom.scale > 1) {
        setLive({ ...zoom, x: zoom.x + event.translationX, y: zoom.y + event.translationY });
      }
    })
    .onEnd((event) => {
      if (zoom.scale > 1) {
        settle();
        return;
      }
      const { translationX: dx, translationY: dy } = event;
      // Closing is tested first and needs a mostly downward drag: 130 down and 70 right closes,
      // while 130 down and 140 left goes to the next picture.
      if (dy > CLOSE_DISTANCE && Math.abs(dy) > Math.abs(dx)) onClose();
      else if (dx < -SWIPE_DISTANCE) goTo(index + 1);
      else if (dx > SWIPE_DISTANCE) goTo(index - 1);
    });

  // Lets a pinch and a pan be active together instead of the first one cancelling the other.
  const gestures = Gesture.Simultaneous(pinch, pan, doubleTap);

  return (
    <GestureHandlerRootView style={styles.root}>
      <View style={styles.topBar}>
        <VmText tagName="p" color={colors.white}>{`${index + 1} / ${slides.length}`}</VmText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={onClose}
          hitSlop={12}
        >
          <Icon name="close" size={sizes.iconLg} color={colors.white} />
        </Pressable>
      </View>
      <GestureDetector gesture={gestures}>
        <View style={styles.stage} collapsable={false}>
          <Image
            source={{ uri: slides[index] }}
            resizeMode="contain"
            accessibilityLabel={`Picture ${index + 1}`}
            style={[
              styles.picture,
              {
                transform: [
                  { translateX: shown.x },
                  { translateY: shown.y },
                  { scale: shown.scale },
                ],
              },
            ]}
          />
        </View>
      </GestureDetector>
      <View style={styles.bottomBar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Previous picture"
          disabled={index === 0}
          onPress={() => goTo(index - 1)}
          hitSlop={12}
        >
          <Icon
            name="chevron-back"
            size={sizes.iconLg}
            color={index === 0 ? colors.textGrey : colors.white}
          />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Next picture"
          disabled={index >= slides.length - 1}
          onPress={() => goTo(index + 1)}
          hitSlop={12}
        >
          <Icon
            name="chevron-forward"
            size={sizes.iconLg}
            color={index >= slides.length - 1 ? colors.textGrey : colors.white}
          />
        </Pressable>
      </View>
    </GestureHandlerRootView>
  );
}

/**
 * The hidden overflow of `stage` keeps an enlarged picture from covering the bars.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.black },
  topBar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: spacing.lg,
  },
  stage: { flex: 1, overflow: 'hidden', justifyContent: 'center', alignItems: 'center' },
  picture: { width: '100%', height: '100%' },
  bottomBar: { flexDirection: 'row', justifyContent: 'space-between', padding: spacing.xl },
});
