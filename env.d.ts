/// <reference types="vite/client" />

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

interface ImportMetaEnv {
  /** Server base address, e.g. https://api.example.com/stduiapi; empty means the serving origin + /stduiapi. */
  readonly VITE_API_BASE?: string
  /** The shell's develop-environment server (a development server on the local network); empty means the serving origin + /stduiapi. */
  readonly VITE_DEVELOP_API_BASE?: string
  /** The shell's trial-environment server (the test server + /stduiapi); empty means the serving origin + /stduiapi. */
  readonly VITE_TRIAL_API_BASE?: string
  /** Service key of the phone's map service (reverse geocoding): six groups of five upper-case letters and digits joined by "-". */
  readonly VITE_MAP_SERVICE_KEY?: string
  /** Which of the shell's environments the build is for: develop, trial or release. */
  readonly VITE_APP_ENV?: string
  /** Where the web app posts its remote log batches; empty keeps the records in the page and sends nothing. */
  readonly VITE_LOG_ENDPOINT?: string
  /** The log project named in every batch (default Nuvelo-app-log). */
  readonly VITE_LOG_PROJECT?: string
  /** The log store named in every batch (default Nuvelo-app-log-store). */
  readonly VITE_LOG_STORE?: string
  /** Host of the shell's pictures (new-user envelope…); empty means the app's own origin. */
  readonly VITE_STATIC_HOST?: string
  /** Host of the agreement documents and the hotel city files; empty means the app's own origin. */
  readonly VITE_CONTENT_HOST?: string
  /** Extension of the hotel city files under the content host's /tmcres/content/ (default .js). */
  readonly VITE_CITY_FILE_EXT?: string
  /** The server's host name without scheme (configuration record `websocApiBase`). */
  readonly VITE_WEBSOC_API_HOST?: string
  /** Web key of the AMap web API; empty: the map pages' own fallback. */
  readonly VITE_AMAP_KEY?: string
  /** Identifier of the custom AMap map style of the travel-footprint map. */
  readonly VITE_AMAP_HUB_STYLE?: string
  /** The AMap security code, set on the page before any map script runs. */
  readonly VITE_AMAP_SECURITY_CODE?: string
  /** Where the AMap web API's scripts come from (e.g. https://webapi.amap.com); empty: the stand-in server's /stand-in/amap. */
  readonly VITE_AMAP_SCRIPT_HOST?: string
  /** The AMap web key used when `VITE_AMAP_KEY` is empty. */
  readonly VITE_AMAP_FALLBACK_KEY?: string
  /** Identifier of the custom AMap style of the web app's maps; empty: the service's own style. */
  readonly VITE_AMAP_MAP_STYLE?: string
  /** Address of the PDF viewer page on the static host. */
  readonly VITE_PDF_VIEWER?: string
  /** The WeChat web SDK 1.6.0 script; empty: not loaded (no WeChat host here). */
  readonly VITE_WX_SDK_URL?: string
  /** The Douyin web SDK 1.1.0 script; empty: not loaded. */
  readonly VITE_TT_SDK_URL?: string
  /** The Baidu map web API script (WebGL type 1.0 is asked for); empty: not loaded. */
  readonly VITE_BAIDU_MAP_URL?: string
  readonly VITE_BAIDU_MAP_AK?: string
  /** Web analytics: the service's loader script, and the production and test host names with their site codes. */
  readonly VITE_ANALYTICS_LOADER?: string
  readonly VITE_ANALYTICS_PROD_HOST?: string
  readonly VITE_ANALYTICS_PROD_CODE?: string
  readonly VITE_ANALYTICS_TEST_HOST?: string
  readonly VITE_ANALYTICS_TEST_CODE?: string
  /** Origins of the app's own web pages, comma-separated, that a "web" action may hand the session to; empty means the serving origin. */
  readonly VITE_OWN_ORIGINS?: string
  /** Origins, comma-separated, whose pages a "web" action from a link or start-up arguments may open; empty means the own origins and the content host. */
  readonly VITE_LINK_ORIGINS?: string
  /** Original id of the product's WeChat mini program, opened from the wallet and account pages. */
  readonly VITE_WX_MINI_PROGRAM_ID?: string
  /** The enterprise WeChat customer-service chat link of the home tab's "联系客服"; empty until configured. */
  readonly VITE_WX_SERVICE_URL?: string
  /** The enterprise id of that customer-service chat; empty until configured. */
  readonly VITE_WX_CORP_ID?: string
  /** The web app's customer-service number, dialled from the hotel reminder cards and the Douyin booking notice; empty: no link. */
  /** The flight search's three member-benefit articles, separated by "|" (empty: the pictures open nothing). */
  readonly VITE_FLIGHT_ARTICLE_URLS?: string
  /** The flight search's three member-benefit pictures, separated by "|" (empty: the bundled ones). */
  readonly VITE_FLIGHT_BENEFIT_PICTURES?: string
  readonly VITE_SERVICE_TEL?: string
  /** The shared test account whose password the reset page refuses to change (default qeloric); empty: none. */
  readonly VITE_PROTECTED_TEST_ACCOUNT?: string
}

/**
 * True only in the build made for the browser tests (`KESTO_TEST_BUILD=1`): their pages, probe and
 * scripted fakes. The release build replaces it with false and drops what it guards.
 */
declare const __TEST_BUILD__: boolean
