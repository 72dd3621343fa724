// The user manual.
import type { RecordId } from './common'

/** one chapter of GET /api/manual/list */
export interface MchManual {
  mchManualId: RecordId
  title: string
  description?: string
  /** HTML; may be empty */
  content?: string
  sort?: number
  createdAt?: string
}
