const MISSING_AMOUNT = '--'

export const cal = {
  /**
   * Whole cents (numeric text accepted) as yuan with two decimals; the number of that text with asNumber.
   * A value that is no number (a missing amount) reads "--", never "NaN".
   */
  cert2Dollar(cents: number | string | null | undefined, asNumber = false): string | number {
    const yuan = Math.round(Number(cents)) / 100
    if (!asNumber && !Number.isFinite(yuan)) return MISSING_AMOUNT
    const text = yuan.toFixed(2)
    return asNumber ? Number(text) : text
  },
}

/** Cents as yuan text, for the mall. */
export function cent2Yuan(value: unknown): string {
  return cal.cert2Dollar(Number(value)) as string
}
