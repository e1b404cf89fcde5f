// The map stand-in's Loca script ("/loca"): the visualisation library's global with its version and
// an empty layer container; the stand-in draws no visualisation layers.
export function defineLoca(win: Window & { Loca?: unknown }): void {
  class Container {
    private readonly layers: unknown[] = []
    constructor(readonly options: { map?: unknown } = {}) {}
    add(layer: unknown): void {
      this.layers.push(layer)
    }
    remove(layer: unknown): void {
      const i = this.layers.indexOf(layer)
      if (i >= 0) this.layers.splice(i, 1)
    }
    destroy(): void {
      this.layers.length = 0
    }
  }
  win.Loca = { version: '2.0.0-stand-in', Container }
}
