import { useTemplateRef } from 'vue'
import type { KestoPageInstance } from '../../lib/layout/KestoPage'

/**
 * The close roads of a full-screen sub-screen. The phone's back runs `close` through the frame's
 * back tracker, which then steps the history back itself; the bar's back arrow (and a screen that
 * closes itself after a choice or a save) runs `close` and then takes the screen's history entry
 * away with `manualCloseScreenPage`.
 *
 *   const { onBack } = useScreenClose(() => emit('close'))
 *   <kesto-page ref="page" screen :track-back-fun="close" :click-left-fun="onBack">
 */
export function useScreenClose(close: () => void) {
  const page = useTemplateRef<KestoPageInstance>('page')
  const dropEntry = () => page.value?.manualCloseScreenPage()
  function onBack(): void {
    close()
    dropEntry()
  }
  /** Reports to the opener, then drops the screen's history entry. */
  function closeWith(report: () => void): void {
    report()
    dropEntry()
  }
  return { onBack, closeWith }
}
