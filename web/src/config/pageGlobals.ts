import type { App } from 'vue'
import type dayjs from 'dayjs'
import { holdPagesUntil } from '@/router/page'
import { pageMethods } from '@/router/pageMethods'
import { pageValues, type PageValues } from './pageValues'

/**
 * Installs the page methods, the page values and the date library (`$dayjs`) on every page of the
 * application. No first screen shows a date, so the library loads beside the first page instead of
 * in the start-up bundle; pages are drawn once it is there.
 */
export function installPageGlobals(app: App): void {
  const g = app.config.globalProperties
  Object.assign(g, pageMethods, pageValues())
  holdPagesUntil(
    import('dayjs').then(({ default: library }) => {
      g.$dayjs = library
    }),
  )
}

declare module 'vue' {
  interface ComponentCustomProperties extends PageValues {
    kestoRouter: typeof pageMethods.kestoRouter
    kestoBack: typeof pageMethods.kestoBack
    appBack: typeof pageMethods.appBack
    isHadSSOMainRouter: typeof pageMethods.isHadSSOMainRouter
    routerToMain: typeof pageMethods.routerToMain
    $dayjs: typeof dayjs
  }
}
