export interface ZPasswordInputProps {
  /** true at mount: the field takes focus FOCUS_DELAY_MS later */
  focus?: boolean
  /** boxes, and most characters accepted */
  num?: number
  /** outer margin of the row of boxes, e.g. "0 50rpx" */
  margin?: string
}

export interface ZPasswordInputExpose {
  /** empties the text without an inputChange */
  clearInput(): void
}

export const FOCUS_DELAY_MS = 500
