import { Lunar } from 'lunar-typescript'

/** The lunar line under a calendar day: a festival, a solar term, the month on its 1st, else the day. */
export function lunarText(date: Date): string {
  const l = Lunar.fromDate(date)
  const festival = l.getFestivals()[0]
  if (festival) return festival
  const term = l.getJieQi()
  if (term) return term
  return l.getDay() === 1 ? l.getMonthInChinese() + '月' : l.getDayInChinese()
}
