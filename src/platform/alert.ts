import { Alert, Platform } from 'react-native';

/** A system alert. react-native-web's Alert.alert does nothing, so the browser's own is used there. */
export function showAlert(title: string, message?: string): void {
  if (Platform.OS === 'web') {
    if (typeof window !== 'undefined' && typeof window.alert === 'function') {
      window.alert(message ? `${title}\n\n${message}` : title);
    }
    return;
  }
  Alert.alert(title, message);
}
