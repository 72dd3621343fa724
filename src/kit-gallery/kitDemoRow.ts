// The record of the kit gallery's demo lists (GET /api/kit/demoList of mock-api).

export interface KitDemoRow {
  id: string
  name: string
  /** 1 enabled, 0 disabled */
  state: 0 | 1
  createdAt: string
}

export const KIT_DEMO_LIST_PATH = '/api/kit/demoList'
