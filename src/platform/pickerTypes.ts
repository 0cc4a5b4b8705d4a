// apart from picker.ts so that the picker widget never imports its host

export interface PickerOption {
  label: string
  value: string | number
}
