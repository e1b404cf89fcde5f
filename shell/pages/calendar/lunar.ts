import { Solar } from 'lunar-typescript'

/**
 * The lunar text of a day as a calendar shows it: a traditional festival, else a solar term, else
 * the lunar day ("初二", "十五"), the first day of a lunar month named by its month ("正月", "闰四月").
 *
 * @example lunarText(new Date(2026, 1, 17)) === '春节'; lunarText(new Date(2026, 1, 19)) === '初三'
 */
export function lunarText(date: Date): string {
  const lunar = Solar.fromYmd(date.getFullYear(), date.getMonth() + 1, date.getDate()).getLunar()
  const festival = lunar.getFestivals()[0]
  if (festival) return festival
  const term = lunar.getJieQi()
  if (term) return term
  return lunar.getDay() === 1 ? lunar.getMonthInChinese() + '月' : lunar.getDayInChinese()
}
