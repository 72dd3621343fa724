// How a channel row shows the terminal's report: dot, text, whether a tap reports, subtitle.
import type { ChannelBindRow, ChannelBindState } from '@/http/types/terminal'

export type ReportDot = 'disabled' | 'enabled' | 'error'

export interface ReportLook {
  dot: ReportDot
  text: string
  /** a tap reports the terminal to the channel */
  tappable: boolean
}

export const REPORT_LOOKS: Readonly<Record<ChannelBindState, ReportLook>> = Object.freeze({
  0: { dot: 'disabled', text: '未报备', tappable: true },
  1: { dot: 'enabled', text: '报备成功', tappable: false },
  2: { dot: 'error', text: '报备失败', tappable: true },
})

/** A row without a report reads as not reported. */
export function reportLookOf(row: ChannelBindRow): ReportLook {
  return REPORT_LOOKS[row.channelBindInfo?.state ?? 0] ?? REPORT_LOOKS[0]
}

/** A failed report with an error text shows it (in red) instead of the channel code. */
export function reportErrorOf(row: ChannelBindRow): string | undefined {
  const info = row.channelBindInfo
  return Number(info?.state) === 2 && info?.errInfo ? info.errInfo : undefined
}
