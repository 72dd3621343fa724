// The merchant's summary as rows that can be copied one by one or all together.
import { ref } from 'vue'
import { infoBox } from '@/commons/infoBox'
import type { MainChart } from '@/http/types/home'
import { getMainChart } from '@/http/homeApi'
import { platform } from '@/platform'

export interface MchInfoRow {
  title: string
  text: string
  /** shown as a tag */
  tag: boolean
  copyable: boolean
}

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

export function mchInfoRows(chart: MainChart): MchInfoRow[] {
  const row = (title: string, value: unknown, copyable = true, tag = false): MchInfoRow => ({ title, text: textOf(value), tag, copyable })
  const rows = [
    row('商户名称', chart.mchName),
    row('商户简称', chart.mchShortName),
    row('商户号', chart.mchNo),
    row('商户类型', Number(chart.type) === 1 ? '普通商户' : '特约商户', false, true),
  ]
  if (textOf(chart.isvNo) !== '') rows.push(row('服务商号', chart.isvNo))
  rows.push(row('注册时间', chart.createdAt, false))
  return rows
}

/** Every row, copy button or not, as "title：text", one per line. */
export function allRowsText(rows: MchInfoRow[]): string {
  return rows.map(({ title, text }) => `${title}：${text}`).join('\n')
}

export function useMchInfo() {
  // ---- state
  const rows = ref<MchInfoRow[]>([])

  // ---- actions
  async function load() {
    try {
      rows.value = mchInfoRows((await getMainChart()).bizData)
    } catch {
      // the HTTP layer has shown its message; the list stays empty
    }
  }

  async function copy(text: string) {
    try {
      await platform.device.setClipboardData(text)
    } catch {
      return
    }
    void infoBox.showSuccessToast('复制成功')
  }

  const copyRow = (row: MchInfoRow) => copy(row.text)
  const copyAll = () => copy(allRowsText(rows.value))

  return { rows, load, copyRow, copyAll }
}
