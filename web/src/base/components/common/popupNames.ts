/**
 * What the kit's pop-ups add to the primitive popup so that a screen reader can name its parts.
 *
 * The veil behind a popup that a tap closes is a button: name it.
 * @example <Popup :overlay-props="CLOSING_OVERLAY" … />
 */
export const CLOSING_OVERLAY: Readonly<Record<string, string>> = { 'aria-label': '关闭' }

/**
 * The primitive wheel draws its rows as buttons directly inside a list, which is no list of items:
 * its columns lose their list role (the rows stay buttons). Call it with the wheel's box once the popup has opened.
 */
export function unlistWheel(wheel: Element | null | undefined): void {
  for (const column of wheel?.querySelectorAll('.van-picker-column > ul') ?? []) column.setAttribute('role', 'presentation')
}
