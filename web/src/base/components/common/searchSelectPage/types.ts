/** An item of a list: any record; the field named by `labelPosition` is its label. */
export type SelectItem = Record<string, unknown>

/** A group of the list: its name heads it and stands in the index bar. */
export interface SelectGroup<T extends SelectItem = SelectItem> {
  name: string
  items: T[]
}

/** Loads the groups (may answer later); nothing counts as no groups. */
export type FetchGroupList<T extends SelectItem = SelectItem> = () => Promise<SelectGroup<T>[] | null | undefined> | SelectGroup<T>[] | null | undefined

/** The items matching a search text (may answer later); nothing counts as none. */
export type FilterFunction<T extends SelectItem = SelectItem> = (
  groups: SelectGroup<T>[],
  text: string,
) => Promise<T[] | null | undefined> | T[] | null | undefined

/** The properties the page takes, which the pickers built on it pass through. */
export interface SearchSelectPageProps {
  /** The page is shown; it reports its own closing by `input` with false. */
  value?: boolean
  searchPlaceHolder?: string
  title?: string
  labelPosition?: string
  fetchGroupListApi?: FetchGroupList
  filterFunction?: FilterFunction
}
