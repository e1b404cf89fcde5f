import type { App } from 'vue'
import dayjs from 'dayjs'
import { pageMethods } from '@/router/pageMethods'
import { pageValues, type PageValues } from './pageValues'

/** Installs the page methods and page values on every page of the application. */
export function installPageGlobals(app: App): void {
  const g = app.config.globalProperties
  Object.assign(g, pageMethods, pageValues())
  g.$dayjs = dayjs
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
