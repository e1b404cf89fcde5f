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
  /** Host of the agreement documents; empty means the app's own origin. */
  readonly VITE_CONTENT_HOST?: string
}
