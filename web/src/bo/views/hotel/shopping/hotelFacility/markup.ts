/**
 * Tidies markup that the allow-list sanitiser has already cleaned: style sheets and linked resources
 * go (the description may lay its own text out, never restyle the page around it), and a picture
 * without a text alternative is marked as decoration.
 */
export function tidyDescription(markup: string): string {
  const holder = document.createElement('template')
  holder.innerHTML = markup
  for (const node of holder.content.querySelectorAll('style, link')) node.remove()
  for (const img of holder.content.querySelectorAll('img:not([alt])')) img.setAttribute('alt', '')
  return holder.innerHTML
}
