import { buildConfig, buildMapSettings } from './record'

export type { MapSettings, WebConfig } from './record'

/** The configuration record of this build (frozen). */
export const config = buildConfig(import.meta.env, typeof window === 'undefined' ? '' : window.location.origin)

/** The map services' settings of this build (frozen). */
export const mapSettings = buildMapSettings(import.meta.env, typeof window === 'undefined' ? '' : window.location.origin)

export default config
