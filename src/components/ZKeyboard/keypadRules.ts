// The amount keypad's rules: the amount is decimal yuan text, limited in
// decimals and length; keys beyond the limits are ignored.

export type DigitKey = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9'
export type AmountKey = DigitKey | '.' | 'deleted'
export type BoardKind = 'scan' | 'code'

export interface AmountLimits {
  /** most digits after the point */
  point: number
  /** most characters, the point included */
  maxLength: number
}

/** The amount after a key, or null when the key is ignored. */
export function nextAmount(value: string | number, key: AmountKey, { point, maxLength }: AmountLimits): string | null {
  const v = String(value)
  if (key === 'deleted') return v.slice(0, -1)
  // a lone zero is replaced by the next digit
  if (key !== '.' && v === '0') return key
  const pointAt = v.indexOf('.')
  if (key === '.' && pointAt >= 0) return null
  if (pointAt >= 0 && v.length - pointAt - 1 >= point) return null
  if (key === '.' && v === '') return '0.'
  if (v.length >= maxLength) return null
  return v + key
}

export interface KeypadKey {
  key: AmountKey
  text?: string
}

/** The grid in display order: three columns. */
export const KEYPAD_KEYS: readonly KeypadKey[] = [
  ...(['1', '2', '3', '4', '5', '6', '7', '8', '9'] as const).map((key) => ({ key, text: key })),
  { key: '.', text: '.' },
  { key: '0', text: '0' },
  { key: 'deleted' },
]
