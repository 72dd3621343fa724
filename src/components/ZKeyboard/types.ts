export interface ZKeyboardProps {
  /** the amount, two-way through "update:value" */
  value?: string | number
  point?: number
  maxLength?: number
  storeName?: string
}
