// One page of a list as the list endpoints answer it: `page` from 1, `recs` records; past the end, or
// with a page or size that is no whole number from 1, an empty page.
export function pageOf<T>(items: readonly T[], page: string, recs: string): T[] {
  const p = Number(page);
  const n = Number(recs);
  if (!Number.isInteger(p) || p < 1 || !Number.isInteger(n) || n < 1) return [];
  return items.slice((p - 1) * n, p * n);
}
