// Paged demo records for the kit gallery's lists: real ListPage answers.
import { KIT_DEMO_LIST_PATH, type KitDemoRow } from '../../../src/kit-gallery/kitDemoRow'
import { listPage, ok, pageQueryOf } from '../envelope'
import type { RouteModule } from '../context'

const ROW_COUNT = 25

function demoRows(): KitDemoRow[] {
  return Array.from({ length: ROW_COUNT }, (_, i) => {
    const n = i + 1
    return {
      id: `K${String(n).padStart(4, '0')}`,
      name: `演示记录 ${n}`,
      state: n % 4 === 0 ? 0 : 1,
      createdAt: `2026-01-${String(1 + (i % 28)).padStart(2, '0')} 10:00:00`,
    }
  })
}

const register: RouteModule = (app) => {
  const rows = demoRows()

  // pageNumber, pageSize (-1: all) and an optional `name` filter
  app.get(KIT_DEMO_LIST_PATH, (c) => {
    const name = c.req.query('name') ?? ''
    const matching = name ? rows.filter((row) => row.name.includes(name)) : rows
    return ok(c, listPage(matching, pageQueryOf(c)))
  })
}

export default register
