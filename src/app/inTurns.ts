import { Platform } from 'react-native';

/**
 * Runs `steps` one after another. A browser runs each as a task of its own, so that a slow
 * phone can paint and take a tap in between, and no one task holds its main thread for long.
 * Phones run them at once: their shell starts the registered root as soon as the entry has run.
 */
export function inTurns(steps: readonly (() => unknown)[]): void {
  if (Platform.OS !== 'web') {
    for (const step of steps) step();
    return;
  }
  const run = (index: number) => {
    if (index >= steps.length) return;
    setTimeout(() => {
      steps[index]();
      run(index + 1);
    }, 0);
  };
  run(0);
}
