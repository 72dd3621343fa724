// Receipt forms: the feature switch, the merchant's forms with their payment
// counts, opening and ending collecting, platform templates and creation.
import type { ReceiptOrderCount, ReceiptTemplate, ReceiptTemplateRules } from '../../../src/http/types/receipt'
import type { RouteModule } from '../context'
import { fail, listPage, ok, pageQueryOf } from '../envelope'

/**
 * A function instead of a plain array, so that each reset gets new objects. The handlers change
 * forms in place, and a shared array would carry those changes over a reset.
 */
type Seed<T> = () => T[]

/**
 * Forms keep their rules as JSON text. The typed parameter lets the compiler check the shape
 * before it turns into a string.
 */
const rules = (value: ReceiptTemplateRules): string => JSON.stringify(value)

/**
 * Together the forms cover rule types 0 to 3, one whose rules are not valid JSON (RT1005) and one
 * whose rules have no type (RT1006). States 0, 1 and 2 all occur, and some forms lack a store, an
 * app or codes.
 */
const seedForms: Seed<ReceiptTemplate> = () => [
  {
    receiptTemplateId: 'RT1001',
    receiptTemplateName: '2027春季学期校服费',
    receiptTemplateRules: rules({
      type: 1,
      fixedAmount: 26800,
      rules: [
        { title: '学生姓名', fieldType: 'text', required: 1 },
        { title: '班级', fieldType: 'select', required: 1, content: ['一年级一班', '一年级二班', '二年级一班'] },
        { title: '尺码', fieldType: 'radio', required: 1, content: ['S', 'M', 'L', 'XL'] },
        { title: '备注', fieldType: 'textarea', required: 0 },
      ],
    }),
    state: 1,
    receiptTemplateType: 2,
    storeId: 'S1001',
    appId: 'APP0001',
    qrCodes: [
      { qrcId: 'QRC20260001', entryPage: 'default' },
      { qrcId: 'QRC20260003', entryPage: 'lite' },
    ],
    createdAt: '2026-12-20 09:30:00',
  },
  {
    receiptTemplateId: 'RT1002',
    receiptTemplateName: '社区活动报名费',
    receiptTemplateRules: rules({
      type: 2,
      fixedAmount: 0,
      chargeItems: [
        { projectTitle: '成人票', amount: 5000, defaultSelected: 1 },
        { projectTitle: '儿童票', amount: 2500, defaultSelected: 0 },
        { projectTitle: '纪念T恤', amount: 3900, defaultSelected: 0 },
      ],
      rules: [
        { title: '联系电话', fieldType: 'number', required: 1 },
        { title: '参加场次', fieldType: 'checkbox', required: 0, content: ['周六上午', '周六下午', '周日上午'] },
        { title: '到达日期', fieldType: 'date', required: 0 },
      ],
    }),
    state: 1,
    receiptTemplateType: 2,
    storeId: 'S1002',
    appId: 'APP0001',
    qrCodes: [{ qrcId: 'QRC20260002' }],
    createdAt: '2026-12-18 14:05:00',
  },
  {
    receiptTemplateId: 'RT1003',
    receiptTemplateName: '门店自助付款',
    receiptTemplateRules: rules({ type: 0, fixedAmount: 0, rules: [] }),
    state: 2,
    receiptTemplateType: 2,
    storeId: 'S1001',
    appId: 'APP0002',
    qrCodes: [{ qrcId: 'QRC20260003', entryPage: 'lite' }],
    createdAt: '2026-11-30 18:20:00',
  },
  {
    receiptTemplateId: 'RT1004',
    receiptTemplateName: '三年级课后托管费名单',
    receiptTemplateRules: rules({
      type: 3,
      fixedAmount: 0,
      primaryKey: '学号',
      listItems: { dynamicFields: [{ fieldKey: 'field1', label: '姓名' }, { fieldKey: 'field2', label: '班级' }] },
      listRules: [
        { primaryKey: '20230101', amount: 120000, extras: { field1: '陈一鸣', field2: '三年级一班', field3: '走读' } },
        { primaryKey: '20230102', amount: 120000, extras: { field1: '林小雨', field2: '三年级一班' } },
        { primaryKey: '20230215', amount: 98000, extras: { field1: '黄子涵', field2: '三年级二班' } },
        { primaryKey: '20230216', amount: 98000, extras: { field1: '吴浩然', field2: '三年级二班' } },
      ],
      rules: [],
    }),
    state: 0,
    receiptTemplateType: 1,
    storeId: 'S1003',
    appId: 'APP0001',
    createdAt: '2026-10-08 08:00:00',
  },
  {
    receiptTemplateId: 'RT1005',
    receiptTemplateName: '旧版导入表单',
    receiptTemplateRules: '{not json',
    state: 2,
    receiptTemplateType: 1,
    qrCodes: [],
    createdAt: '2026-09-01 12:00:00',
  },
  {
    receiptTemplateId: 'RT1006',
    receiptTemplateName: '会议茶歇赞助',
    receiptTemplateRules: rules({ fixedAmount: 0, rules: [{ title: '单位名称', fieldType: 'text' }] }),
    state: 1,
    receiptTemplateType: 2,
    qrCodes: [{ qrcId: 'QRC20260001', entryPage: 'h5' }],
    createdAt: '2026-08-15 16:45:00',
  },
]

/**
 * The figures fit the forms: RT1001 has 42 payments of 26800, which make 1125600, and RT1004 has
 * 120000 + 120000 + 98000 = 338000. RT1004 carries allPayCount in place of payCount, which
 * bookFullRefund() has to respect. RT1005 has no entry, so countOf() answers zeros for it.
 */
const SEED_COUNTS: Record<string, ReceiptOrderCount> = {
  RT1001: { allCount: 42, allAmount: 1125600, payCount: 40, refundCount: 2 },
  RT1002: { allCount: 17, allAmount: 96300, payCount: 17, refundCount: 0 },
  RT1003: { allCount: 5, allAmount: 18850, payCount: 5, refundCount: 0 },
  RT1004: { allCount: 3, allAmount: 338000, allPayCount: 3, refundCount: 0 },
  // no allAmount: the card shows 0.00
  RT1006: { allCount: 1 },
}

/** The payment counts of each form; a refund booked by the orders module moves them. */
let counts = new Map<string, ReceiptOrderCount>()

/**
 * Copies each record, so the seed constants stay untouched however the live counts change.
 */
function seedCounts(): Map<string, ReceiptOrderCount> {
  return new Map(Object.entries(SEED_COUNTS).map(([id, count]) => [id, { ...count }]))
}

/**
 * Hands out the stored record itself when there is one, so a caller that wants to change it must
 * copy it first. An unknown id gets a new record of zeros, which is not stored.
 */
const countOf = (receiptTemplateId: string): ReceiptOrderCount => counts.get(receiptTemplateId) ?? { allCount: 0, allAmount: 0, payCount: 0, refundCount: 0 }

/** A payment of the form refunded in full: one paid payment less, one refunded more. */
export function bookFullRefund(receiptTemplateId: string): void {
  // Works on a copy and stores it at the end, so a form without counts gains an entry here as
  // well.
  const count = { ...countOf(receiptTemplateId) }
  // Keeps to the field the record already uses: allPayCount for RT1004, payCount for the others. A
  // record with neither, such as RT1006, gets payCount.
  const paidKey = count.payCount === undefined && count.allPayCount !== undefined ? 'allPayCount' : 'payCount'
  // Stops at zero, so RT1006 with no paid count stays at 0 instead of going to -1. RT1004 goes
  // from 3 to 2.
  count[paidKey] = Math.max(0, (count[paidKey] ?? 0) - 1)
  // The totals are left alone: after one full refund RT1001 has payCount 39 and refundCount 3,
  // still with allCount 42.
  count.refundCount = (count.refundCount ?? 0) + 1
  counts.set(receiptTemplateId, count)
}

/**
 * Each template differs in what it leaves out: PT03 has no description, and PT04 has an empty name
 * and rules that cannot be parsed.
 */
const seedPlatformTemplates: Seed<ReceiptTemplate> = () => [
  {
    receiptTemplateId: 'PT01',
    receiptTemplateName: '活动报名费',
    receiptTemplateRules: rules({
      type: 2,
      fixedAmount: 0,
      chargeItems: [
        { projectTitle: '单人报名', amount: 9900, defaultSelected: 1 },
        { projectTitle: '双人报名', amount: 18800, defaultSelected: 0 },
      ],
      rules: [
        { title: '姓名', fieldType: 'text', required: 1 },
        { title: '手机号', fieldType: 'number', required: 1 },
      ],
    }),
    state: 1,
    description: '适用于各类活动、讲座、比赛的报名收费',
  },
  {
    receiptTemplateId: 'PT02',
    receiptTemplateName: '物业费缴纳',
    receiptTemplateRules: rules({
      type: 1,
      fixedAmount: 990,
      rules: [
        { title: '房号', fieldType: 'text', content: ['1栋101'] },
        { title: '缴费月份', fieldType: 'select', required: 1, content: ['1月', '2月', '3月'] },
        { title: '是否需要发票', fieldType: 'radio', required: 0, content: ['需要', '不需要'] },
      ],
    }),
    state: 1,
    description: '按户收取固定物业管理费',
  },
  {
    receiptTemplateId: 'PT03',
    receiptTemplateName: '随心付 & 打赏',
    receiptTemplateRules: rules({ type: 0, fixedAmount: 0, rules: [{ title: '留言', fieldType: 'textarea', required: 0 }] }),
    state: 1,
  },
  { receiptTemplateId: 'PT04', receiptTemplateName: '', receiptTemplateRules: 'oops', state: 1, description: '' },
]

/**
 * Takes rules held either as JSON text or as an object. Text that cannot be parsed yields an empty
 * object, so a caller can destructure the result and simply find the fields undefined.
 */
function parsedRules(template: ReceiptTemplate): ReceiptTemplateRules {
  const value = template.receiptTemplateRules
  if (typeof value !== 'string') return value ?? {}
  try {
    return JSON.parse(value) as ReceiptTemplateRules
  } catch {
    return {}
  }
}

/**
 * The white panel is centred across the width: 79 on the left, 242 wide, 79 on the right, 400 in
 * all.
 */
const POSTER_BG_SVG =
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 600" width="400" height="600"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
  `<stop offset="0" stop-color="#ff7a45"/><stop offset="1" stop-color="#f5222d"/></linearGradient></defs>` +
  `<rect width="400" height="600" fill="url(#g)"/><rect x="79" y="196" width="242" height="232" rx="12" fill="#fff"/>` +
  `<text x="200" y="110" text-anchor="middle" font-size="30" font-family="sans-serif" font-weight="bold" fill="#fff">扫码付款</text></svg>`

/**
 * The forms and templates live inside this function because only its routes use them. The counts
 * sit at module level so that the exported bookFullRefund() can reach them.
 */
const register: RouteModule = (app, ctx) => {
  let forms: ReceiptTemplate[] = []
  let platformTemplates: ReceiptTemplate[] = []
  // Starts past the seeded RT1001 to RT1006, so the first form created is RT2001.
  let nextId = 2001
  // The lists are filled only in this callback; until it runs they are empty and countOf() answers
  // zeros. Data and id counter go back together, so the same calls after a reset give the same
  // ids.
  ctx.onReset(() => {
    counts = seedCounts()
    forms = seedForms()
    platformTemplates = seedPlatformTemplates()
    nextId = 2001
  })

  app.get('/__mock/receipt/poster-bg.svg', (c) => c.body(POSTER_BG_SVG, 200, { 'Content-Type': 'image/svg+xml' }))

  // ---------------------------------------------------------------- static segments first
  app.get('/api/receiptTemplate/sysIsReceipt', (c) => ok(c, [{ configKey: 'isReceipt', configVal: JSON.stringify({ isReceipt: '1' }) }]))

  // Builds a full address from the origin of the request. The path must stay equal to that of the
  // poster route above.
  app.get('/api/receiptTemplate/getReceiptcCanvasUrl', (c) => ok(c, `${new URL(c.req.url).origin}/__mock/receipt/poster-bg.svg`))

  // The state arrives as text, so the stored number is turned into text for the comparison.
  // Without a state all the templates are listed.
  app.get('/api/receiptTemplate/getReceipt2', (c) => {
    const state = c.req.query('state')
    const rows = platformTemplates.filter((template) => !state || String(template.state) === state)
    return ok(c, listPage(rows, pageQueryOf(c)))
  })

  app.get('/api/receiptTemplate/viewTemplate/:id', (c) => {
    const template = platformTemplates.find((row) => row.receiptTemplateId === c.req.param('id'))
    if (!template) return fail(c, '模板不存在')
    // The questions get another name because rules is already the helper of this module. For PT04
    // all four values are undefined, so the JSON answer holds just the id and the name.
    const { type, fixedAmount, rules: questions, chargeItems } = parsedRules(template)
    return ok(c, { receiptTemplateId: template.receiptTemplateId, receiptTemplateName: template.receiptTemplateName, type, fixedAmount, rules: questions, chargeItems })
  })

  app.post('/api/receiptTemplate/createTemplate', async (c) => {
    const body = (await ctx.bodyOf(c)) as Partial<ReceiptTemplate>
    // An empty string is refused like a missing field.
    if (!body.receiptTemplateName || !body.storeId || !body.appId) return fail(c, '参数不完整')
    // The client sends the rules as an object, and they are turned into text only when stored.
    // Rules already sent as text are refused, which prevents encoding them twice.
    if (typeof body.receiptTemplateRules !== 'object' || body.receiptTemplateRules === null) return fail(c, '收款单配置格式错误')
    const id = `RT${nextId++}`
    // Placed at the front, so the newest form leads the list. It has no counts yet and shows zeros
    // until a refund is booked for it.
    forms.unshift({
      receiptTemplateId: id,
      receiptTemplateName: body.receiptTemplateName,
      receiptTemplateRules: JSON.stringify(body.receiptTemplateRules),
      state: 1,
      receiptTemplateType: body.receiptTemplateType ?? 2,
      storeId: body.storeId,
      appId: body.appId,
      // the server makes the codes of a new form
      qrCodes: [{ qrcId: 'QRC20260002', entryPage: 'default' }],
      createdAt: '2026-12-26 10:30:00',
    })
    return ok(c, id)
  })

  app.put('/api/receiptTemplate/updateTemplateState/:id', (c) => {
    const form = forms.find((row) => row.receiptTemplateId === c.req.param('id'))
    // A missing or non-numeric newState becomes NaN, which fails both comparisons below and is
    // refused.
    const newState = Number(c.req.query('newState'))
    if (!form) return fail(c, '收款单不存在')
    // Only 1 and 2 can be set. State 0, which RT1004 starts with, cannot be restored by this route
    // once changed.
    if (newState !== 1 && newState !== 2) return fail(c, '状态错误')
    form.state = newState
    return ok(c)
  })

  // The filters combine, and an empty one is ignored. The id must match exactly, while the name
  // matches on any part of it: '报名' finds RT1002.
  app.get('/api/receiptTemplate', (c) => {
    const { receiptTemplateId, state, receiptTemplateName } = c.req.query()
    const rows = forms.filter(
      (form) =>
        (!receiptTemplateId || form.receiptTemplateId === receiptTemplateId) &&
        (!state || String(form.state) === state) &&
        (!receiptTemplateName || form.receiptTemplateName.includes(receiptTemplateName)),
    )
    return ok(c, listPage(rows, pageQueryOf(c)))
  })

  // A missing or unknown id is not an error here; the answer is a record of zeros.
  app.get('/api/payOrder/receiptOrderCount', (c) => {
    return ok(c, countOf(c.req.query('receiptTemplateId') ?? ''))
  })
}

export default register
