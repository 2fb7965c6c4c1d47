import { useRef } from 'react';
import type { View } from 'react-native';

const STEPS: Record<string, number> = { ArrowRight: 1, ArrowDown: 1, ArrowLeft: -1, ArrowUp: -1 };

/**
 * What a key does on option `index` of a radio group of `count`: Space chooses the option, an
 * arrow key moves to the next or previous one (round the end) and chooses it; other keys nothing.
 */
export function radioKeyTarget(key: string, index: number, count: number): number | null {
  if (key === ' ' || key === 'Spacebar') return index;
  const step = STEPS[key];
  return step === undefined ? null : (index + step + count) % count;
}

type KeyEvent = { key: string; preventDefault?: () => void };

/**
 * Keyboard of a radio group, as a browser gives its own: one tab stop (the chosen option, else the
 * first), Space and the arrow keys as in `radioKeyTarget`. Spread the answer onto each option.
 */
export function useRadioGroupKeys(count: number, chosen: number, choose: (index: number) => void) {
  const options = useRef<(View | null)[]>([]);
  const tabStop = chosen >= 0 && chosen < count ? chosen : 0;
  return (index: number) => ({
    ref: (node: View | null) => {
      options.current[index] = node;
    },
    tabIndex: (index === tabStop ? 0 : -1) as 0 | -1,
    onKeyDown: (event: KeyEvent) => {
      const target = radioKeyTarget(event.key, index, count);
      if (target === null) return;
      event.preventDefault?.();
      choose(target);
      options.current[target]?.focus();
    },
  });
}
