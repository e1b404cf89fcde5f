/**
 * One of the app's own SVG pictures drawn as markup of the page. An `<img>` of an SVG is a document
 * of its own: loaded, parsed, styled and laid out apart (its lettering looked up in the system's
 * fonts anew), and painted again as a document whenever its box is painted; on the home's first
 * screen a handful of them were a good part of the main thread's work before the first trip card.
 * As markup they are laid out and painted with the page, in the fonts it has already found.
 *
 * The markup shares the page's id space: its ids (a gradient's "g") are made the picture's own, or
 * a second picture's `url(#g)` would paint with the first one's gradient, or with none once that
 * one is hidden. The root's size attributes go: the place that draws the picture sizes it, the
 * `viewBox` keeps its proportions. The markup is hidden from assistive technology: the place that
 * draws it names it where the picture says something.
 *
 * Only for the app's own files (imported with `?raw`), never for outside text.
 *
 * @example pictureMarkup(logoSvg, 'logo') // '<svg viewBox="0 0 88 104" aria-hidden="true" …><linearGradient id="logo-g">…'
 */
export function pictureMarkup(svg: string, name: string): string {
  const root = /<svg\b([^>]*)>/.exec(svg)
  if (!root) throw new Error(`${name} is not an SVG picture`)
  const ids = [...svg.matchAll(/\sid="([^"]+)"/g)].map((m) => m[1])
  // The file's line breaks between elements would be text of the page (a button's text content);
  // a space between two runs of lettering is kept.
  let body = svg
    .slice(root.index + root[0].length)
    .trim()
    .replace(/(<\/tspan>)?>\s+<(tspan\b)?/g, (all, endRun: string | undefined, run: string | undefined) => (endRun || run ? all : '><'))
  for (const id of ids) {
    const own = `${name}-${id}`
    body = body
      .replaceAll(`id="${id}"`, `id="${own}"`)
      .replaceAll(`url(#${id})`, `url(#${own})`)
      .replaceAll(`href="#${id}"`, `href="#${own}"`)
  }
  const attrs = root[1].replace(/\s(width|height)="[^"]*"/g, '').trim()
  return `<svg ${attrs} aria-hidden="true" focusable="false">${body}`
}
