import { Platform } from 'react-native';

// Browsers drop `aria-selected` on buttons, so a selected button tells its state another way:
// `aria-current` for the page or item in view, `aria-pressed` for a toggle. React Native's types do
// not name these two yet; react-native-web passes them to the page. Phones keep `aria-selected`.

type WebAria = Record<string, boolean | string | undefined>;

// Spread after `aria-selected`, these also take it off the button in a browser, where a button may
// not carry it at all.
const onWeb = (props: WebAria): WebAria =>
  Platform.OS === 'web' ? { 'aria-selected': undefined, ...props } : {};

/** For the page, entry or slide currently shown among its siblings. */
export function currentState(current: boolean, kind: 'page' | 'true' = 'true'): WebAria {
  return onWeb(current ? { 'aria-current': kind } : {});
}

/** For a button that stays pressed while its option is on. */
export function pressedState(pressed: boolean): WebAria {
  return onWeb({ 'aria-pressed': pressed });
}
