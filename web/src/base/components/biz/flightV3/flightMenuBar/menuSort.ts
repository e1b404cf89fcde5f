/** One sort control of a flight list's bar. */
export interface MenuSort {
  key: string
  /** The title while "默认排序" is on. */
  defaultTitle: string
  /** The chosen option's text, or empty for the default. */
  title: string
  options: { text: string; value: string }[]
}
