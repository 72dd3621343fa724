// A printer's print settings: mode, copies, and the makers that print for one app.
import { parseJsonField } from '@/components/DeviceDetailFrame/useDeviceDetail'
import type { ChoiceEntry } from '@/components/QuorvaneRadioPopupView/types'
import type { StoreDevice } from '@/http/types/device'

export const PRINTER = 2

export interface PrintSettings {
  printMode?: number | string
  printNum?: number | string
}

export const PRINT_MODES: readonly ChoiceEntry[] = Object.freeze([
  { label: '仅打印', value: 1 },
  { label: '仅播报', value: 2 },
  { label: '打印并播报', value: 3 },
])

/** A whole number of copies from 1, without a leading zero. */
export const COPIES_PATTERN = /^[1-9]\d*$/

/** Makers whose printers are bound to one payment app. */
const APP_MAKERS = ['yly', 'zw']

export const needsApp = (provider: unknown): boolean => typeof provider === 'string' && APP_MAKERS.includes(provider)

export function printModeText(mode: unknown): string {
  return PRINT_MODES.find((entry) => String(entry.value) === String(mode))?.label ?? ''
}

/** The settings of a loaded printer: JSON text as read, an object as sent; absent or broken gives {}. */
export function printSettingsOf(device: Pick<StoreDevice, 'bizConfigParams'>): PrintSettings {
  const value = device.bizConfigParams
  if (value && typeof value === 'object') return value
  return parseJsonField<PrintSettings>(value)
}
