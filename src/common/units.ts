/** A length in screen units (the screen is 750 wide), for inline styles from server values. */
export function rpx(n: number | string | null | undefined): string {
  const v = Number(n)
  return `calc(${Number.isFinite(v) ? v : 0} * var(--rpx))`
}
