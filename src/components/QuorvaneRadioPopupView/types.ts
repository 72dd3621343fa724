export type ChoiceValue = string | number

/** One entry of a short fixed list; values compare loosely (1 and "1" are one entry). */
// a type, not an interface, so that it fits the sheet's MenuItem
export type ChoiceEntry = {
  label: string
  value: ChoiceValue
}

export interface QuorvaneRadioPopupViewProps {
  value?: ChoiceValue
  /** shown when no entry matches `value` */
  label?: string | number
  list?: ChoiceEntry[]
}
