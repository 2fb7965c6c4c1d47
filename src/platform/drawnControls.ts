// Which control of the page's drawing a tap landed on, told in a way the app's own screen can
// find again: by the control's name (its label, else its text) and its place among the controls
// of that name. The page's script keeps a tap this way, and the app taps it again.

const CONTROLS = '[role="button"]';

/** The control `target` lies in, if any, and its name. */
export function tappedControl(target: Element): { control: HTMLElement; name: string } | null {
  const control = target.closest<HTMLElement>(CONTROLS);
  const name = control && controlName(control);
  return control && name ? { control, name } : null;
}

function controlName(control: Element): string {
  return (control.getAttribute('aria-label') ?? control.textContent ?? '').trim();
}

/** The controls in `scope` named `name`, in the page's order. */
export function controlsNamed(scope: ParentNode, name: string): HTMLElement[] {
  return Array.from(scope.querySelectorAll<HTMLElement>(CONTROLS)).filter(
    (control) => controlName(control) === name,
  );
}
