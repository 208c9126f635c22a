// The sort orders of the goods lists: 0 overall, 1 by sales, 2 price rising, 3 price falling.
export type SortValue = 0 | 1 | 2 | 3

/** The sort a tap on tab `tab` (0 综合, 1 销量, 2 价格) gives: price flips between 2 and 3. */
export function nextSort(tab: number, current: number): SortValue {
  if (tab === 0) return 0
  if (tab === 1) return 1
  return current === 2 ? 3 : 2
}

/** The highlighted tab for a sort. */
export const tabOfSort = (sort: number): number => (sort >= 2 ? 2 : sort === 1 ? 1 : 0)
