/** One label and value line of a member record card. */
export interface MemberRecordLine {
  label: string
  value: string
  /** a dot before the value */
  dotColor?: string
}
