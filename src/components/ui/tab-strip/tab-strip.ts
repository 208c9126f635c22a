// The tabs a tab strip draws.
export interface TabItem {
  key: string | number
  label: string
  /** A second line under the label. */
  sub?: string
}
