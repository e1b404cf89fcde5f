/** Style of a text area sized to its content, in pixels. */
export interface TextareaHeight {
  height: string
  minHeight?: string
}

// The properties that decide how tall a text lays out; copied onto the measuring twin.
const CONTEXT_STYLE = [
  'letter-spacing',
  'line-height',
  'padding-top',
  'padding-bottom',
  'font-family',
  'font-weight',
  'font-size',
  'text-rendering',
  'text-transform',
  'width',
  'text-indent',
  'padding-left',
  'padding-right',
  'border-width',
  'box-sizing',
] as const

const HIDDEN_STYLE = [
  'height:0 !important',
  'visibility:hidden !important',
  'overflow:hidden !important',
  'position:absolute !important',
  'z-index:-1000 !important',
  'top:0 !important',
  'right:0 !important',
].join(';')

/**
 * Measures how tall `element` must be to show its text (or its placeholder) without scrolling,
 * between `minRows` and `maxRows` rows, by laying the text out in a hidden twin text area.
 *
 * @example textarea.style.height = measureTextareaHeight(textarea, 2, 4).height
 */
export function measureTextareaHeight(
  element: HTMLTextAreaElement,
  minRows: number | null = 1,
  maxRows: number | null = null,
): TextareaHeight {
  const twin = document.createElement('textarea')
  document.body.appendChild(twin)
  try {
    const style = window.getComputedStyle(element)
    const boxSizing = style.getPropertyValue('box-sizing')
    const padding = parseFloat(style.getPropertyValue('padding-bottom') || '0') + parseFloat(style.getPropertyValue('padding-top') || '0')
    const border =
      parseFloat(style.getPropertyValue('border-bottom-width') || '0') + parseFloat(style.getPropertyValue('border-top-width') || '0')
    const context = CONTEXT_STYLE.map((name) => `${name}:${style.getPropertyValue(name)}`).join(';')
    twin.setAttribute('style', `${context};${HIDDEN_STYLE}`)

    twin.value = element.value || element.placeholder || ''
    let height = twin.scrollHeight
    if (boxSizing === 'border-box') height += border
    else if (boxSizing === 'content-box') height -= padding

    twin.value = ''
    const rowHeight = twin.scrollHeight - padding
    const frame = boxSizing === 'border-box' ? padding + border : 0

    const result: TextareaHeight = { height: '' }
    if (minRows !== null) {
      const minHeight = rowHeight * minRows + frame
      height = Math.max(minHeight, height)
      result.minHeight = `${minHeight}px`
    }
    if (maxRows !== null) height = Math.min(rowHeight * maxRows + frame, height)
    result.height = `${height}px`
    return result
  } finally {
    twin.remove()
  }
}
