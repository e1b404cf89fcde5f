import { h, nextTick, ref, type Ref, type VNode } from 'vue'
import { closeToast, showConfirmDialog, showDialog, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import type { Interaction, ModalOptions } from './types'

/**
 * The browser container's toasts and dialogs, drawn by the kit. A module of its own, loaded on the
 * first toast or dialog: no first screen shows one, and the kit's dialog is a large part of a start.
 */

/** The text input of an editable modal: the message shown above it, if any, and the field. */
function modalInput(o: ModalOptions, typed: Ref<string>): VNode {
  return h('div', { class: 'container-modal__editable' }, [
    o.content ? h('p', { style: 'margin: 0 0 8px' }, o.content) : null,
    h('input', {
      class: 'container-modal__input',
      style: 'box-sizing: border-box; width: 100%; height: 36px; padding: 0 10px; border: 1px solid #767676; border-radius: 4px; font-size: 14px; color: #222',
      type: 'text',
      placeholder: o.placeholderText ?? '',
      'aria-label': o.placeholderText || o.title || '输入',
      value: typed.value,
      onInput: (e: Event) => (typed.value = (e.target as HTMLInputElement).value),
    }),
  ])
}

/**
 * The kit draws a toast as a dialog without a name; it is a status message, and is announced as
 * one (a toast over the first screen, such as a refused position, is no unnamed dialog).
 */
function toastAsStatus(): void {
  void nextTick(() => {
    for (const el of document.querySelectorAll('.van-toast[role=dialog]')) {
      el.setAttribute('role', 'status')
      el.setAttribute('aria-live', 'polite')
    }
  })
}

export type Dialogs = Pick<Interaction, 'showToast' | 'hideToast' | 'showModal' | 'showLoading' | 'hideLoading'>

export const dialogs: Dialogs = {
  showToast(options) {
    const o = typeof options === 'string' ? { title: options } : options
    const icon = o.icon ?? 'none'
    const base = { message: o.title, duration: o.duration ?? 1500, forbidClick: o.mask ?? false }
    if (icon === 'loading') showLoadingToast(base)
    else showToast({ ...base, type: icon === 'none' ? 'text' : icon === 'success' ? 'success' : 'fail' })
    toastAsStatus()
  },
  hideToast: () => closeToast(),
  async showModal(o) {
    const typed = ref('')
    const message = o.editable ? () => modalInput(o, typed) : o.content
    // The kit's dialog points `aria-labelledby` at its title's text rather than at an element: name it by a label.
    const name = o.title || o.content
    const opts = {
      title: o.title,
      message,
      confirmButtonText: o.confirmText ?? '确定',
      cancelButtonText: o.cancelText ?? '取消',
      confirmButtonColor: '#ff5500',
      ...((name ? { 'aria-label': name } : {}) as object),
    }
    const answer = (confirm: boolean) => ({ confirm, cancel: !confirm, ...(o.editable ? { content: typed.value } : {}) })
    if (o.showCancel === false) {
      await showDialog(opts)
      return answer(true)
    }
    return showConfirmDialog(opts).then(
      () => answer(true),
      () => answer(false),
    )
  },
  showLoading(o = {}) {
    showLoadingToast({ message: o.title ?? '', duration: 0, forbidClick: o.mask ?? false })
  },
  hideLoading: () => closeToast(),
}
