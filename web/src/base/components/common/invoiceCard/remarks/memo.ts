import type { RemarkInputOption, RemarkOption } from '../types'

export const isInputOption = (o: RemarkOption): o is RemarkInputOption => typeof o === 'object' && o !== null

/**
 * The memo of the remarks screen: in list order, each ticked input option as its title, ": " and
 * its typed text, and each ticked text option (its position in the text options stands in
 * `ticked`) as its text; joined with ", ".
 *
 *   buildMemo(['酒店A', '1间', { title: '备注信息', value: '开早', checked: true }], [1]) // '1间, 备注信息: 开早'
 */
export function buildMemo(list: readonly RemarkOption[], ticked: readonly number[]): string {
  const parts: string[] = []
  let textAt = 0
  for (const entry of list) {
    if (isInputOption(entry)) {
      if (entry.checked === true) parts.push(`${entry.title ?? ''}: ${entry.value ?? ''}`)
    } else {
      if (ticked.includes(textAt)) parts.push(entry)
      textAt++
    }
  }
  return parts.join(', ')
}
