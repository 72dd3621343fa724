// The yuan amounts the member pages accept: a single digit, or up to 16 digits
// not starting with 0, with at most two decimals.
export const AMOUNT_PATTERN = /^([0-9]{1}|^[1-9]{1}\d{1,15})(\.\d{1,2})?$/

/** Text as typed; undefined when never typed. */
export type TypedAmount = string | undefined

/** An emptied field counts as 0; a never-typed one reads as no number. */
export function isZeroOrLess(amount: TypedAmount): boolean {
  return Number(amount) <= 0
}

export function isAmountText(amount: TypedAmount): boolean {
  return amount !== undefined && AMOUNT_PATTERN.test(amount)
}
