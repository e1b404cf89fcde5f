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
}

export const tabsKey: InjectionKey<TabsContext> = Symbol('kestoTabs')

/** The name an item answers to: its own, else the number the tabs gave it. */
export const tabNameOf = (item: TabItemHandle): string => item.name.value || item.autoName.value
