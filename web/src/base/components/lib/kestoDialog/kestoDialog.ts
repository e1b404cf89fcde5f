import { showDialog, type DialogOptions } from 'vant'
import 'vant/es/dialog/style'

/** An accessible name for a primitive dialog; the options pass it on to the dialog's element. */
function dialogName(name: string | null | undefined): DialogOptions {
  return (name ? { 'aria-label': name } : {}) as DialogOptions
}

/**
 * Shows the warning alert that booking pages use for a failed server action and resolves when the
 * user closes it. The caller may restyle it (`className`, …) but never its button, theme, title or
 * message, which always come last.
 *
 * @example await this.kestoDialog(res.message, '订单取消失败')
 */
export function kestoDialog(
  message: string | null = '系统错误',
  title: string | null = '订单提交失败',
  options: DialogOptions | null = {},
): Promise<unknown> {
  return showDialog({
    className: 'warning-box',
    ...(options ?? {}),
    confirmButtonText: '我知道了',
    title: title as string,
    message: message as string,
    theme: 'round-button',
    // The primitive dialog points `aria-labelledby` at its title's text rather than at an element,
    // which names nothing: the alert takes its name from this label instead.
    ...dialogName(title || message),
  })
}
