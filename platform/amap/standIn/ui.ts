// The map stand-in's UI library script ("/ui/1.1/main-async.js"): it defines `initAMapUI`, which the
// page's map callback starts; the started library offers nothing but its version and a loader.
export function defineUi(win: Window & { initAMapUI?: () => void; AMapUI?: unknown }): void {
  win.initAMapUI = () => {
    win.AMapUI = {
      version: '1.1-stand-in',
      loadUI(_names: string[], callback: () => void) {
        setTimeout(callback, 0)
      },
    }
  }
}
