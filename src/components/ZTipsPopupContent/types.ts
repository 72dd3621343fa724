export interface ZTipsPopupContentProps {
  title?: string
  buttonText?: string
}

export interface ZTipsPopupContentExpose {
  /** an argument, if given, is ignored */
  open(ignored?: unknown): void
}
