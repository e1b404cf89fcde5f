// Inlined as the build writes stylesheets (minified): the text goes into the page's own style element.
import resetCss from './reset.css?inline'

interface LegacyStyleElement extends HTMLStyleElement {
  styleSheet?: { cssText: string; disabled: boolean }
}

/**
 * Puts the reset stylesheet at the end of the document head; the bootstrap calls it once,
 * before the app root exists, so that the global sheet coming with the root wins.
 */
export function insertResetStyle(doc: Document = document, css: string = resetCss): HTMLStyleElement {
  const style = doc.createElement('style') as LegacyStyleElement
  doc.head.appendChild(style)
  if (style.styleSheet) {
    // Old web views expose the sheet object only; a disabled one stays empty.
    if (!style.styleSheet.disabled) style.styleSheet.cssText = css
  } else {
    try {
      style.innerHTML = css
    } catch {
      style.innerText = css
    }
  }
  return style
}
