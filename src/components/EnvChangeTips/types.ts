import { ENV_ENUM, type EnvName } from '@/commons/config'

export interface EnvChangeTipsExpose {
  /** one tap of the host's logo; every tenth opens the chooser */
  tapFunc(): void
}

export interface EnvChoice {
  text: string
  name: EnvName
}

/** The chooser's entries, top to bottom. */
export const ENV_CHOICES: readonly EnvChoice[] = [
  { text: '开发环境', name: ENV_ENUM.DEVELOPMENT },
  { text: '测试环境', name: ENV_ENUM.TEST },
  { text: '演示环境', name: ENV_ENUM.DEMO },
  { text: '生产环境', name: ENV_ENUM.PRODUCTION },
]

export const TAPS_TO_OPEN = 10
