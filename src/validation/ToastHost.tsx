import { useEffect } from 'react';
import Toast from 'react-native-toast-message';

import { toastConfig, toastHostMounted } from './toasts';

/**
 * The app's toast layer. It may come onto the page after a toast was asked for (the app adds it
 * after the first paint); that toast then shows as soon as it is there.
 */
export function ToastHost() {
  useEffect(toastHostMounted, []);
  return <Toast config={toastConfig} />;
}
