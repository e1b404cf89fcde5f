/** What the home tab reads of its options and of the stored city. */

export interface SceneCodes {
  inviteCode: string
  plugCode: string
  sourceType: string
}

/**
 * The codes of a mini-program `scene` ("inviteCode=…&plugCode=…&sourceType=…", URI-encoded): the
 * invite code falls back to the channel code; a piece without "=" gives an empty value.
 *
 * @example parseScene('plugCode%3DQD01') // { inviteCode: 'QD01', plugCode: 'QD01', sourceType: '' }
 */
export function parseScene(scene: string): SceneCodes {
  let text = scene
  try {
    text = decodeURIComponent(scene)
  } catch {
    /* taken as it stands */
  }
  const pairs: Record<string, string> = {}
  for (const piece of text.split('&')) {
    const [name, value = ''] = piece.split('=')
    if (name) pairs[name] = value
  }
  return { inviteCode: pairs.inviteCode || pairs.plugCode || '', plugCode: pairs.plugCode || '', sourceType: pairs.sourceType || '' }
}

/** `checkplugcode` answers 0 for a channel code that is not bound yet (as a number or a text). */
export const isUnboundPlugCode = (data: unknown): boolean => data === 0 || data === '0' || data === ''

/**
 * The city of the local high-cashback list: the three big cities by name, else the user's city;
 * "深圳" when none is known.
 */
export function localCity(cityName: string): string {
  if (!cityName || cityName.includes('深圳')) return '深圳'
  if (cityName.includes('北京')) return '北京'
  if (cityName.includes('上海')) return '上海'
  return cityName
}
