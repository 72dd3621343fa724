export const cal = {
  /** Whole cents (numeric text accepted) as yuan with two decimals; the number of that text with asNumber. */
  cert2Dollar(cents: number | string, asNumber = false): string | number {
    const text = (Math.round(Number(cents)) / 100).toFixed(2)
    return asNumber ? Number(text) : text
  },
}

/** Cents as yuan text, for the mall. */
export function cent2Yuan(value: unknown): string {
  return cal.cert2Dollar(Number(value)) as string
}
