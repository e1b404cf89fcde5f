/** Where the harness route lives in the web app's hash routes. */
export const HARNESS_PATH = '/e2e/harness'

/** The per-tab key under which a browser test leaves the session pair for the harness to sign in with. */
export const HARNESS_SESSION_KEY = 'e2e-harness-session'

export interface HarnessSession {
  sid: string
  cto: string
}
