import { NotFoundState } from '@/components/NotFoundState';

/** The page for an address the app does not know. */
export function NotFound() {
  return <NotFoundState title="Page not found" />;
}
