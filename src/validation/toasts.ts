import { createElement } from 'react';
import Toast, {
  BaseToast,
  type BaseToastProps,
  type ToastConfig,
  type ToastShowParams,
} from 'react-native-toast-message';

import { colors } from '@/theme';

export type ToastKind = 'success' | 'error' | 'info' | 'warning';

/** Every toast alike: top, 60 below the edge, 2 s, a tap hides it, no swipe. */
export const TOAST_SETTINGS = {
  position: 'top',
  topOffset: 60,
  visibilityTime: 2000,
  autoHide: true,
  swipeable: false,
} as const satisfies ToastShowParams;

let mountedHosts = 0;
/** The latest toast asked for while no host was on the page (one shows at a time anyway). */
let waiting: ToastShowParams | null = null;

function show(type: ToastKind, text: string): void {
  const toast = { ...TOAST_SETTINGS, type, text1: text, onPress: () => Toast.hide() };
  if (mountedHosts === 0) waiting = toast;
  else Toast.show(toast);
}

/**
 * For the toast host (`ToastHost`) as it comes onto the page: shows what was asked for before
 * it was there. Returns what it calls as it leaves.
 */
export function toastHostMounted(): () => void {
  mountedHosts += 1;
  if (waiting) Toast.show(waiting);
  waiting = null;
  return () => {
    mountedHosts -= 1;
  };
}

export const showSuccessToast = (text: string) => show('success', text);
export const showErrorToast = (text: string) => show('error', text);
export const showInfoToast = (text: string) => show('info', text);
export const showWarningToast = (text: string) => show('warning', text);

const TOAST_MAX_LINES = 4;

const KIND_COLOURS: Record<ToastKind, string> = {
  success: colors.success,
  error: colors.error,
  info: colors.accent,
  warning: colors.warning,
};

function kindToast(kind: ToastKind) {
  return function KindToast({ isVisible, ...props }: BaseToastProps & { isVisible: boolean }) {
    return createElement(BaseToast, {
      ...props,
      // Host messages run long: the box grows with its text instead of cutting it at one line.
      style: {
        borderLeftColor: KIND_COLOURS[kind],
        height: 'auto',
        minHeight: 60,
        maxWidth: '92%',
        // A hidden toast stays on the page, unseen; until its height is measured it even sits
        // over the header, so it must never take a tap meant for what lies beneath.
        pointerEvents: isVisible ? 'auto' : 'none',
      },
      contentContainerStyle: { paddingVertical: 8 },
      text1NumberOfLines: TOAST_MAX_LINES,
      text1Style: { fontSize: 14, fontWeight: '500', color: colors.textDark },
    });
  };
}

/** The toast host's drawing of each kind; the library has no warning kind of its own. */
export const toastConfig: ToastConfig = {
  success: kindToast('success'),
  error: kindToast('error'),
  info: kindToast('info'),
  warning: kindToast('warning'),
};
