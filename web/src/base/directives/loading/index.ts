import type { App } from 'vue'
import { loadingDirective } from './loading'

export { loadingDirective, LOADING_ATTRS } from './loading'
export type { LoadingState } from './types'
export { default as LoadingView } from './LoadingView.vue'

/** Registers `v-loading`; the start-up calls it with the other directives. */
export function installLoading(app: App): void {
  app.directive('loading', loadingDirective)
}
