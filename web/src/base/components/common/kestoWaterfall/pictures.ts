/**
 * Resolves once every picture has loaded or failed (a missing address counts as done), so that the
 * cards that show them have their final height when they are placed.
 */
export function loadPictures(addresses: (string | null | undefined)[]): Promise<void> {
  return Promise.all(
    addresses.map(
      (src) =>
        new Promise<void>((done) => {
          if (!src || typeof Image === 'undefined') return done()
          const img = new Image()
          img.onload = img.onerror = () => done()
          img.src = src
          if (img.complete) done()
        }),
    ),
  ).then(() => undefined)
}

/**
 * The index of the shortest column; of equal heights the one with fewer cards, then the first.
 *
 * @example shortestColumn([120, 80], [1, 1]) // 1
 */
export function shortestColumn(heights: number[], counts: number[] = []): number {
  let best = 0
  for (let i = 1; i < heights.length; i++) {
    if (heights[i] < heights[best] || (heights[i] === heights[best] && (counts[i] ?? 0) < (counts[best] ?? 0))) best = i
  }
  return best
}
