/** The card's background colour, taken from the banner above it. */

export const BANNER_SAMPLE_HEIGHT = 128

/**
 * The colour of the banner's image near its bottom-left corner, drawn at `width` × 128 px: the last
 * pixel of the 3 × 3 block at column 0, row 125, as "rgba(r, g, b, a)". Rejects when the image
 * cannot be loaded or its pixels cannot be read (a foreign image without CORS, no canvas).
 */
export function sampleBannerColor(src: string, width: number): Promise<string> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.crossOrigin = 'anonymous'
    img.onload = () => {
      try {
        const canvas = document.createElement('canvas')
        canvas.width = width
        canvas.height = BANNER_SAMPLE_HEIGHT
        const ctx = canvas.getContext('2d')
        if (!ctx) throw new Error('no 2d context')
        ctx.drawImage(img, 0, 0, width, BANNER_SAMPLE_HEIGHT)
        const px = ctx.getImageData(0, 125, 3, 3).data
        const i = px.length - 4
        resolve(`rgba(${px[i]}, ${px[i + 1]}, ${px[i + 2]}, ${+(px[i + 3] / 255).toFixed(3)})`)
      } catch (e) {
        reject(e)
      }
    }
    img.onerror = () => reject(new Error('banner image did not load'))
    img.src = src
  })
}
