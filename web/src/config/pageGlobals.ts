import type { App, ComponentCustomProperties } from 'vue'
import type dayjs from 'dayjs'
import { pageMethods } from '@/router/pageMethods'
import { pageValues, type PageValues } from './pageValues'

let globals: ComponentCustomProperties | undefined
let dates: Promise<void> | undefined

/**
 * Installs the page methods and the page values on every page of the application. The date
 * library (`$dayjs`) comes with `loadDateLibrary`: no first screen shows a date, and the pages
 * draw theirs through the date helpers, so it loads behind the first page instead of holding it.
 */
export function installPageGlobals(app: App): void {
  globals = app.config.globalProperties
  Object.assign(globals, pageMethods, pageValues())
}

/**
 * Loads the date library once and installs it on every page as `$dayjs`; a failed load is tried
 * again on the next call. The app loads it once the first page is painted: a page that draws with
 * `$dayjs` itself would wait for this first.
 */
export function loadDateLibrary(): Promise<void> {
  dates ??= import('dayjs').then(
    ({ default: library }) => {
      if (globals) globals.$dayjs = library
    },
    (e: unknown) => {
      dates = undefined
      throw e
    },
  )
  return dates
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
