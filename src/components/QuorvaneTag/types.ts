import type { StyleRecord } from '../kitStyle'

export const TAG_PRESETS = ['purple', 'green', 'blue', 'green-rgba'] as const

export type TagPreset = (typeof TAG_PRESETS)[number]

export interface QuorvaneTagProps {
  /** a preset name; other values draw no preset and log an error */
  type?: TagPreset | string
  /** with any key it is the tag's whole look and the preset is not applied */
  styles?: StyleRecord
}

export const UNKNOWN_PRESET_MESSAGE =
  '预设样式类型中未包含此字段 请使使用style字段传入样式对象 自定义样式 注意样式名驼峰语法 目前预设样式字段有 ' + TAG_PRESETS.join(',') + ' '
