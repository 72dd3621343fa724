export interface CallPhoneText {
  phone: string
  tips: string
  confirmText: string
}

export interface CallPhoneExpose {
  /** lays the given keys over the sheet's text (the others keep their last values) and opens it */
  open(info: Partial<CallPhoneText>): void
  close(): void
}
