/**
 * The web app's read-only configuration record. Every value but the fixed ones is a build setting
 * (a Vite `VITE_*` variable); the page build writes the same record beside the page as `config.js`.
 */
export interface WebConfig {
  /** The product's name. */
  readonly title: string
  /** Base address of the server API (path /stduiapi); the transport uses it when the store holds none. */
  readonly busApiBase: string
  /** The server's host name without scheme. */
  readonly websocApiBase: string
  /** Web key of the AMap web API. */
  readonly amapKey: string
  /** Identifier of the custom AMap map style, used as "amap://styles/" + identifier. */
  readonly amapHubStyle: string
  /** The theme colour without "#". */
  readonly theme_color: string
  /** Address of the PDF viewer page on the static host. */
  readonly pdfjViewer: string
  /**
   * Host of the content files (the remote city lists under /tmcres/content/), the shell's own
   * setting `VITE_CONTENT_HOST`; empty means the serving origin.
   */
  readonly contentHost: string
}

export type Settings = Record<string, string | boolean | undefined>

const setting = (env: Settings, key: string): string => {
  const v = env[key]
  return typeof v === 'string' ? v.trim() : ''
}

/**
 * Builds the record from the settings. `origin` is where the page is served from: without the
 * setting `VITE_API_BASE` the server is the serving origin's /stduiapi (the local stand-in).
 */
export function buildConfig(env: Settings, origin = ''): Readonly<WebConfig> {
  return Object.freeze({
    title: 'Tarvela',
    busApiBase: setting(env, 'VITE_API_BASE') || (origin ? origin + '/stduiapi' : '/stduiapi'),
    websocApiBase: setting(env, 'VITE_WEBSOC_API_HOST'),
    amapKey: setting(env, 'VITE_AMAP_KEY'),
    amapHubStyle: setting(env, 'VITE_AMAP_HUB_STYLE'),
    theme_color: 'ff5500',
    pdfjViewer: setting(env, 'VITE_PDF_VIEWER'),
    contentHost: setting(env, 'VITE_CONTENT_HOST').replace(/\/+$/, ''),
  })
}

/** Settings of the web map services, beside the configuration's key (`amapKey`). */
export interface MapSettings {
  /** Where the map service's scripts come from ("/maps", "/loca", "/ui/1.1/main-async.js"), without a trailing "/". */
  readonly scriptHost: string
  /** The web key used when the configuration has none. */
  readonly fallbackKey: string
  /** Identifier of the custom style of the web app's maps, used as "amap://styles/" + identifier; empty: the service's own. */
  readonly mapStyle: string
}

/**
 * Builds the map settings. Without `VITE_AMAP_SCRIPT_HOST` the scripts come from the serving
 * origin's /stand-in/amap, where the local stand-in server serves its stand-in of the service.
 */
export function buildMapSettings(env: Settings, origin = ''): Readonly<MapSettings> {
  return Object.freeze({
    scriptHost: (setting(env, 'VITE_AMAP_SCRIPT_HOST') || `${origin}/stand-in/amap`).replace(/\/+$/, ''),
    fallbackKey: setting(env, 'VITE_AMAP_FALLBACK_KEY'),
    mapStyle: setting(env, 'VITE_AMAP_MAP_STYLE'),
  })
}

/** Settings the page itself reads before the application starts (host scripts, map security, analytics). */
export interface PageSettings {
  amapSecurityCode: string
  wxSdkUrl: string
  ttSdkUrl: string
  baiduMapUrl: string
  baiduMapAk: string
  analytics: { loader: string; prodHost: string; prodCode: string; testHost: string; testCode: string }
}

export function buildPageSettings(env: Settings): PageSettings {
  return {
    amapSecurityCode: setting(env, 'VITE_AMAP_SECURITY_CODE'),
    wxSdkUrl: setting(env, 'VITE_WX_SDK_URL'),
    ttSdkUrl: setting(env, 'VITE_TT_SDK_URL'),
    baiduMapUrl: setting(env, 'VITE_BAIDU_MAP_URL'),
    baiduMapAk: setting(env, 'VITE_BAIDU_MAP_AK'),
    analytics: {
      loader: setting(env, 'VITE_ANALYTICS_LOADER'),
      prodHost: setting(env, 'VITE_ANALYTICS_PROD_HOST'),
      prodCode: setting(env, 'VITE_ANALYTICS_PROD_CODE'),
      testHost: setting(env, 'VITE_ANALYTICS_TEST_HOST'),
      testCode: setting(env, 'VITE_ANALYTICS_TEST_CODE'),
    },
  }
}
