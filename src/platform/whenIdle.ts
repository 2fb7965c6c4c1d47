import { Platform } from 'react-native';

/**
 * Runs `work` in a browser once the page has loaded and the device is idle: for code fetched
 * ahead of need, which must not compete with what the first view downloads. Phones carry all
 * their code from the start, so there it never runs.
 */
export function inBrowserWhenIdle(work: () => void): void {
  if (Platform.OS !== 'web') return;
  const whenIdle = () => {
    if ('requestIdleCallback' in window) requestIdleCallback(() => work());
    else setTimeout(work, 0);
  };
  if (document.readyState === 'complete') whenIdle();
  else window.addEventListener('load', whenIdle, { once: true });
}
