import { buildConfig } from './record'

export type { WebConfig } from './record'

/** The configuration record of this build (frozen). */
export const config = buildConfig(import.meta.env, typeof window === 'undefined' ? '' : window.location.origin)

export default config
