import { flushPromises } from '@vue/test-utils'

/** The day wheel of a day field (`.day-picker`), opened by a tap on the field. */
async function wheelOf(field: HTMLElement): Promise<Element> {
  field.click()
  await flushPromises()
  const picker = (field.closest('.day-picker-wrap') ?? field.parentElement)?.querySelector('.van-picker')
  if (!picker) throw new Error('no day wheel opened')
  return picker
}

const optionsOf = (picker: Element, column: number) =>
  [...(picker.querySelectorAll('.van-picker-column')[column]?.querySelectorAll<HTMLElement>('.van-picker-column__item') ?? [])]

/**
 * Picks a day (YYYY-MM-DD) on the day wheel that `field` opens: taps the field, then the year,
 * month and day options, then "确认". A day the wheel does not offer throws.
 */
export async function pickDay(field: HTMLElement, day: string) {
  const picker = await wheelOf(field)
  const parts = day.split('-')
  for (let i = 0; i < 3; i++) {
    const item = optionsOf(picker, i).find((e) => e.textContent?.trim() === parts[i])
    if (!item) throw new Error(`the wheel offers no "${parts[i]}" for ${day}`)
    item.click()
    await flushPromises()
  }
  picker.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await flushPromises()
}

/** The options of each column (year, month, day) of the wheel that `field` opens. */
export async function wheelOptions(field: HTMLElement): Promise<string[][]> {
  const picker = await wheelOf(field)
  return [0, 1, 2].map((c) => optionsOf(picker, c).map((e) => e.textContent?.trim() ?? ''))
}
