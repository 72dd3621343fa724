// Profit-sharing state of a pay order: text and colour.
import type { StateDisplay } from '@/commons/dict'

export const DIVISION_STATES: Readonly<Record<number, Readonly<StateDisplay>>> = Object.freeze({
  0: { text: '未发生分账', color: 'blue' },
  1: { text: '待分账', color: 'orange' },
  2: { text: '分账处理中', color: 'red' },
  3: { text: '任务已结束', color: 'green' },
})

const UNKNOWN: Readonly<StateDisplay> = Object.freeze({ text: '未知', color: '#f50' })

export function divisionStateOf(state: unknown): Readonly<StateDisplay> {
  // The string "2" and the number 2 both find row 2; text that is no number becomes NaN, which
  // matches no key.
  const key = Number(state)
  // Number(null) and Number('') are 0, so without these tests a missing state would show as 未发生分账
  // instead of 未知.
  return state !== null && state !== undefined && state !== '' && Object.prototype.hasOwnProperty.call(DIVISION_STATES, key)
    ? DIVISION_STATES[key]
    : UNKNOWN
}
