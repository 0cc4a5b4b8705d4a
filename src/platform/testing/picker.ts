import { usePlatform, type Impls } from '../index'
import type { MultiSelectAnswer, MultiSelectOptions, PickerApi } from '../picker'

/** A picker that answers the scripted choices in turn (null: cancelled) and records what it was shown. */
export function installFakePicker(...answers: ((string | number)[] | null)[]) {
  const state = { answers: [...answers], asked: [] as MultiSelectOptions[] }
  const api: PickerApi = {
    async multiSelect(o): Promise<MultiSelectAnswer> {
      state.asked.push(o)
      const next = state.answers.shift()
      return next == null ? { confirm: false, value: [] } : { confirm: true, value: next }
    },
  }
  usePlatform({ picker: api } as unknown as Partial<Impls>)
  return state
}
