import type { InjectionKey, Ref } from 'vue'

/** One item as the tabs see it: its own name and title, and the number the tabs gave it when it has no name. */
export interface TabItemHandle {
  name: Ref<string>
  title: Ref<string>
  autoName: Ref<string>
}

export interface TabsContext {
  activeName: Readonly<Ref<string>>
  register(item: TabItemHandle): () => void
  /** The element ids of an item's tab and panel, which name each other; none for an item without a tab. */
  idsOf(item: TabItemHandle): { tab: string; panel: string } | undefined
}

export const tabsKey: InjectionKey<TabsContext> = Symbol('kestoTabs')

/** The name an item answers to: its own, else the number the tabs gave it. */
export const tabNameOf = (item: TabItemHandle): string => item.name.value || item.autoName.value
