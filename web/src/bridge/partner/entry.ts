import { installPartnerBridge } from './partnerBridge'

// The partner's token and flag are the partner's settings, not ours.
const env = import.meta.env as Record<string, string | undefined>

// Built on its own into static/jsbridge/ beside the web app's page.
installPartnerBridge(
  {
    globals: globalThis as unknown as Record<string, unknown>,
    userAgent: navigator.userAgent,
    storage: (() => {
      try {
        return localStorage
      } catch {
        return undefined
      }
    })(),
    document,
    history,
    setTimeout: (run, ms) => setTimeout(run, ms),
    log: (...line) => console.info(...line),
  },
  {
    userAgentToken: env.VITE_PARTNER_UA_TOKEN ?? 'PARTNERHOST',
    bridgeFlag: env.VITE_PARTNER_BRIDGE_FLAG ?? 'partnerJSBridge',
  },
)
