/** Number of pages needed for `totalCount` entries; 0 when there are none. */
export function pageCountOf(totalCount: unknown, pageSize: number): number {
  const total = Number(totalCount);
  if (!Number.isFinite(total) || total <= 0 || pageSize <= 0) return 0;
  return Math.ceil(total / pageSize);
}

/**
 * Zero-based page numbers of the pager window: from one before the current page, at most
 * `width` pages, never past the last. It does not shift left at the end, so the last page
 * shows itself and the one before.
 */
export function pageWindow(currentPage: number, pageCount: number, width = 3): number[] {
  if (!(pageCount > 0) || !(width > 0)) return [];
  const current = Math.max(0, Math.floor(Number(currentPage) || 0));
  const start = Math.max(0, current - 1);
  const end = Math.min(pageCount - 1, start + width - 1);
  const pages: number[] = [];
  for (let page = start; page <= end; page += 1) pages.push(page);
  return pages;
}

/** Whether the pager's arrows can move from `currentPage`. */
export function pagerArrows(currentPage: number, pageCount: number) {
  return {
    canGoBack: currentPage > 0,
    canGoForward: pageCount > 0 && currentPage < pageCount - 1,
  };
}
