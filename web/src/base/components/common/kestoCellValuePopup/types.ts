/** The bound value of the cell: the picked item's value field (or the item itself when it is a text). */
export type CellValue = string | number | null | undefined

/** An item of the list: a text, or a record read through `labelPosition` and `valuePosition`. */
export type CellListItem = string | Record<string, unknown>

/** Loads the list; the answer's `data`, when present, becomes it. */
export type FetchListApi = (extParams: unknown) => Promise<{ data?: unknown } | null | undefined>

export const CellTexts = { failed: '获取数据失败', empty: '暂无数据' } as const
