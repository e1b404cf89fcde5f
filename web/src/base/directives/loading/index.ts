import type { App } from 'vue'
import { loadingDirective } from './loading'

export { createLoadingDirective, loadingDirective, veilCode } from './loading'
export type { LoadingState } from './types'

/** Registers `v-loading`; the start-up calls it with the other directives. */
export function installLoading(app: App): void {
  app.directive('loading', loadingDirective)
}
