import { ROUTES } from './routeTable';

const TITLES = new Map<string, string>(ROUTES.map((row) => [row.name, row.title]));

/**
 * The browser tab's title: the screen's own title where it sets one (a product's name), else
 * the route's.
 */
export function documentTitleFor(
  options: { title?: string } | undefined,
  route: { name: string } | undefined,
): string {
  const title = options?.title ?? (route ? TITLES.get(route.name) : undefined);
  return title ? `${title} | Velmora` : 'Velmora';
}
