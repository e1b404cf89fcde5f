/** One sort control of the bar. */
export interface SortControl {
  key: string
  /** The title while "默认排序" is on. */
  defaultTitle: string
  /** The chosen option's text, or empty for the default. */
  title: string
  options: { text: string; value: string }[]
}

