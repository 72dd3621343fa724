export interface ZAgreeProps {
  /** page id of the service agreement; empty: its link does nothing */
  service: string
  /** page id of the privacy policy; empty: its link does nothing */
  privacy: string
}

export interface ZAgreeExpose {
  open(): void
  close(): void
}
