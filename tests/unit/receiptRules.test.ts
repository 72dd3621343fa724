// The receipt-form rules: codes, list cards, the detail's look, templates and the new form.
import { describe, expect, it } from 'vitest'
import type { ReceiptTemplate } from '@/http/types/receipt'
import {
  amountModeOf,
  draftRefusal,
  newTemplateOf,
  takeOverTemplate,
  templateViewOf,
  type ReceiptDraft,
} from '@/pageDevice/Receipt/AddReceipt/addReceiptRules'
import { templateKindTag, templateLines } from '@/pageDevice/Receipt/AddReceipt/templateList'
import { configRowsOf, detailTypeText, listExtraTags, optionMarker, toDetailForm, withReloadStamp } from '@/pageDevice/Receipt/receiptDetail'
import { searchParamsOf, switchRefusalOf, toListItem, typeTagOf } from '@/pageDevice/Receipt/receiptList'
import { codeOfType, contentListExtras, pictureOfShell, qrCodesOf } from '@/pageDevice/Receipt/receiptRecord'
import { layoutPosterName } from '@/pageDevice/Receipt/components/posterCanvas'

const form = (fields: Partial<ReceiptTemplate>): ReceiptTemplate => ({ receiptTemplateId: 'R1', receiptTemplateName: '校服费', state: 1, ...fields })

describe('codes of a form', () => {
  // Asking for 'lite' needs an exact match: neither a missing entryPage nor 'default' will do, and
  // the answer is then undefined, not some other code.
  it('a code without entryPage is normal, never a mini-program code; an absent list is empty', () => {
    const codes = [{ qrcId: 'A' }, { qrcId: 'B', entryPage: 'h5' }, { qrcId: 'C', entryPage: 'lite' }]
    expect(codeOfType(codes, 'normal')?.qrcId).toBe('A')
    expect(codeOfType(codes, 'lite')?.qrcId).toBe('C')
    expect(codeOfType([{ qrcId: 'A' }, { qrcId: 'B', entryPage: 'default' }], 'lite')).toBeUndefined()
    expect(qrCodesOf(form({}))).toEqual([])
  })

  // url is tried before imageUrl, and a plain text is taken as the picture itself. An object with
  // neither comes back unchanged, so a caller cannot rely on getting a text.
  it.each([
    ['https://x/p.png', 'https://x/p.png'],
    [{ url: 'u', imageUrl: 'i' }, 'u'],
    [{ imageUrl: 'i' }, 'i'],
    [{ other: 1 }, { other: 1 }],
  ])('the plate picture of %j is %j', (bizData, picture) => {
    expect(pictureOfShell(bizData as never)).toEqual(picture)
  })

  it("a paid name-list entry shows at most field1 to field3, each only when not empty", () => {
    // field2 drops out as empty and field4 lies beyond the limit; the gap is closed, not kept as a
    // blank entry.
    expect(contentListExtras({ primaryKey: 'K', amount: 1, extras: { field1: '甲', field2: '', field3: '丙', field4: '丁' } as never })).toEqual(['甲', '丙'])
  })
})

describe('the feature switch', () => {
  // The letters tell how far reading got: A without any configuration, B for a missing or empty
  // isReceipt entry, C for JSON that does not parse, D for a parsed value other than the text "1".
  // The number 1 is refused too, so the comparison is strict; null means no refusal.
  it.each([
    [null, 'A'],
    [[], 'A'],
    [[{ configKey: 'other', configVal: '{}' }], 'B'],
    [[{ configKey: 'isReceipt', configVal: '' }], 'B'],
    [[{ configKey: 'isReceipt', configVal: '{oops' }], 'C'],
    [[{ configKey: 'isReceipt', configVal: '{"isReceipt":1}' }], 'D'],
    [[{ configKey: 'isReceipt', configVal: '{"isReceipt":"0"}' }], 'D'],
    [[{ configKey: 'isReceipt', configVal: '{"isReceipt":"1"}' }], null],
  ])('%j gives refusal %s', (bizData, refusal) => {
    expect(switchRefusalOf(bizData)).toBe(refusal)
  })
})

describe('list cards', () => {
  // Rules that yield no object (unparsable, absent or JSON null) fall back to the combined type,
  // while a parsed object with a missing or unlisted type is tagged unknown.
  it.each([
    ['{"type":0}', '自填金额'],
    ['{"type":3}', '名单收费'],
    ['{not json', '组合金额'],
    [undefined, '组合金额'],
    ['null', '组合金额'],
    ['{"fixedAmount":0}', '未知类型'],
    ['{"type":7}', '未知类型'],
  ])('rules %s are tagged %s', (rules, tag) => {
    expect(typeTagOf(toListItem(form({ receiptTemplateRules: rules })).type).text).toBe(tag)
  })

  it.each([
    [1, 'collecting'],
    [0, 'finished'],
    [2, 'finished'],
    [3, 'finished'],
  ])('state %i is %s', (state, status) => {
    expect(toListItem(form({ state })).status).toBe(status)
  })

  it('filters: state by tab, the keyword trimmed and left out when blank', () => {
    expect(searchParamsOf('all', '   ')).toEqual({})
    expect(searchParamsOf('collecting', ' 校服 ')).toEqual({ state: 1, receiptTemplateName: '校服' })
    expect(searchParamsOf('finished', '')).toEqual({ state: 2 })
  })
})

describe('the form detail', () => {
  // Unparsable rules read as unknown here, where the list card says "组合金额". JSON null stays null
  // and is not turned into {}, so code that reads the rules must allow for both.
  it('types: unparsable rules are unknown here, an object in place of text gives empty rules, JSON null hides the settings', () => {
    expect(detailTypeText(toDetailForm(form({ receiptTemplateRules: '{not json' })).type)).toBe('未知类型')
    expect(detailTypeText(toDetailForm(form({ receiptTemplateRules: '{"type":3}' })).type)).toBe('按名单收费')
    expect(toDetailForm(form({ receiptTemplateRules: { type: 1 } })).receiptTemplateRules).toEqual({})
    expect(toDetailForm(form({ receiptTemplateRules: 'null' })).receiptTemplateRules).toBeNull()
  })

  it('settings rows: no fixed amount at 0, no type row for self-filled', () => {
    expect(configRowsOf({ type: 0, fixedAmount: 0, rules: [] })).toEqual([])
    expect(configRowsOf({ type: 1, fixedAmount: 1250, chargeItems: [{ projectTitle: 'a', amount: 1, defaultSelected: 1 }], rules: [{ title: 'q', fieldType: 'text' }] })).toEqual([
      { label: '固定金额', value: '¥12.50' },
      { label: '收款类型', value: '固定金额' },
      { label: '组合金额项目', value: '1个项目' },
      { label: '自定义规则', value: '1个规则' },
    ])
  })

  // Indexes start at 0 and markers at 1, so select option 2 reads "3."; the other kinds get a
  // bullet without a number.
  it.each([
    ['select', 0, '1.'],
    ['select', 2, '3.'],
    ['radio', 1, '选项2'],
    ['checkbox', 0, '选项1'],
    ['text', 0, '•'],
    ['rating', 0, '•'],
  ])('a %s option %i is marked %s', (fieldType, index, marker) => {
    expect(optionMarker(fieldType, index)).toBe(marker)
  })

  it('name-list extras take their column label, else the key', () => {
    expect(listExtraTags({ primaryKey: '1', amount: 1, extras: { field1: '陈', x9: '走读' } }, [{ fieldKey: 'field1', label: '姓名' }])).toEqual(['姓名: 陈', 'x9: 走读'])
  })

  // A second "?" would not start a new parameter but become part of the value of s.
  it('a reload stamp goes after "&" when the address holds "?"', () => {
    expect(withReloadStamp('http://a/p.png?s=1', 5)).toBe('http://a/p.png?s=1&t=5')
    expect(withReloadStamp('http://a/p.png', 5)).toBe('http://a/p.png?t=5')
  })
})

describe('platform templates', () => {
  it('rows: the kind tag, and rule lines only when the template has rules', () => {
    expect(templateKindTag(undefined)).toBe('通用模板')
    expect(templateKindTag({ type: 3 })).toBe('通用模板')
    expect(templateKindTag({ type: 1 })).toBe('固定金额')
    expect(templateLines({ fixedAmount: 990, rules: [{ title: 'q', fieldType: 'text' }] })).toEqual(['固定金额：¥9.90', '自定义规则：1个规则'])
    expect(templateLines({ fixedAmount: 0, rules: [] })).toEqual([])
  })

  // An empty records list must not yield undefined: bizData itself is then the template, its
  // records key included.
  it('the template is the first record of bizData, else bizData', () => {
    expect(templateViewOf({ code: 0, bizData: { records: [{ type: 1 }] } })).toEqual({ type: 1 })
    expect(templateViewOf({ code: 0, bizData: { records: [], type: 2 } })).toEqual({ records: [], type: 2 })
  })

  // A text question moves its content into defaultContent and keeps no options; a select turns
  // into text but keeps both months as options. required becomes 1 only when it is missing, so the
  // explicit 0 survives. An undefined mode for type 3 leaves the choice to the query.
  it('taking over: a mode beyond 0-2 keeps the query mode; non-choice kinds become text with their content as options', () => {
    const takeover = takeOverTemplate({
      type: 3,
      receiptTemplateName: '物业费',
      rules: JSON.stringify([
        { title: '房号', fieldType: 'text', content: ['1栋'] },
        { title: '月份', fieldType: 'select', required: 0, content: ['1月', '2月'] },
        { title: '发票', fieldType: 'radio', content: ['要'] },
      ]),
    })
    expect(takeover?.mode).toBeUndefined()
    expect(takeover?.title).toBe('物业费')
    expect(takeover?.questions).toEqual([
      { kind: 'text', title: '房号', defaultContent: '1栋', options: [], required: 1 },
      { kind: 'text', title: '月份', defaultContent: '', options: ['1月', '2月'], required: 0 },
      { kind: 'radio', title: '发票', defaultContent: '', options: ['要'], required: 1 },
    ])
  })

  it('taking over: fixed 990 cents fills 9.9; items from the nested rules; no or unparsable rules fill nothing', () => {
    // 990 / 100 is written "9.9", without the padding of a price text. An empty rules list is
    // enough for a takeover, but with no rules at all even the fixed amount is dropped and the
    // result is null.
    const takeover = takeOverTemplate({ type: 1, fixedAmount: 990, rules: [], receiptTemplateRules: { chargeItems: [{ projectTitle: '票', amount: 500 } as never] } })
    expect(takeover).toMatchObject({ mode: 1, fixedAmount: '9.9', chargeItems: [{ projectTitle: '票', amount: 500, defaultSelected: 0 }], questions: [] })
    expect(takeOverTemplate({ type: 1, fixedAmount: 990 })).toBeNull()
    expect(takeOverTemplate({ type: 1, rules: '[oops' })).toBeNull()
  })
})

describe('the new form', () => {
  it.each([
    ['1', 1],
    [' 2 ', 2],
    ['0', 0],
    ['3', 0],
    [undefined, 0],
    ['', 0],
  ])('query type %j is mode %i', (type, mode) => {
    expect(amountModeOf(type)).toBe(mode)
  })

  // This base passes the checks by itself, since mode 0 needs neither a fixed amount nor items; a
  // refusal below thus comes from the fields its row changes.
  const draft = (fields: Partial<ReceiptDraft>): ReceiptDraft => ({
    title: '校服',
    storeId: 'S1',
    appId: 'A1',
    mode: 0,
    fixedAmount: '',
    chargeItems: [],
    questions: [],
    ...fields,
  })

  // The amount is judged in whole cents: 0.004 is 0.4 cents, rounds to 0 and is refused like an
  // empty one, while 0.01 is 1 cent and passes.
  it.each([
    [{ storeId: '' }, '请选择门店'],
    [{ appId: '' }, '请选择应用'],
    [{ mode: 1, fixedAmount: '' }, '请输入固定金额'],
    [{ mode: 1, fixedAmount: '0' }, '请输入固定金额'],
    [{ mode: 1, fixedAmount: '0.001' }, '请输入固定金额'],
    [{ mode: 1, fixedAmount: '0.004' }, '请输入固定金额'],
    [{ mode: 1, fixedAmount: '0.01' }, null],
    [{ mode: 2 }, '请至少添加一个组合金额项目'],
    [{ title: '' }, '请输入模板标题'],
    [{ title: '   ' }, null],
  ] as const)('%j is refused with %s', (fields, refusal) => {
    expect(draftRefusal(draft(fields as Partial<ReceiptDraft>))).toBe(refusal)
  })

  it('the body: rules as an object, cents rounded, content only where there is some, items only when combined', () => {
    const questions = [
      { kind: 'text', title: '姓名', defaultContent: '  ', options: [], required: 1 },
      { kind: 'checkbox', title: '场次', defaultContent: '', options: ['上午', '下午'], required: 0 },
      { kind: 'radio', title: '空', defaultContent: '', options: [], required: 1 },
    ] as const
    // 19.99 * 100 is 1998.9999999999998 in floating point, so cutting off the fraction would send
    // 1998. The blank default text and the empty options list produce no content key.
    expect(newTemplateOf(draft({ mode: 1, fixedAmount: '19.99', questions: questions.map((q) => ({ ...q, options: [...q.options] })) }))).toEqual({
      appId: 'A1',
      receiptTemplateName: '校服',
      receiptTemplateRules: {
        type: 1,
        fixedAmount: 1999,
        rules: [
          { title: '姓名', required: 1, fieldType: 'text' },
          { title: '场次', required: 0, fieldType: 'checkbox', content: ['上午', '下午'] },
          { title: '空', required: 1, fieldType: 'radio' },
        ],
      },
      receiptTemplateType: 2,
      state: 1,
      storeId: 'S1',
    })
    const items = [{ projectTitle: '票', amount: 500, defaultSelected: 1 as const }]
    // In mode 2 a typed amount is ignored: "8" goes out as 0, not 800.
    expect(newTemplateOf(draft({ mode: 2, fixedAmount: '8', chargeItems: items })).receiptTemplateRules).toEqual({ type: 2, fixedAmount: 0, rules: [], chargeItems: items })
  })
})

describe('the form name on the poster', () => {
  // every character as wide as the font size: 360 px hold 20 characters at 18 px, 30 at 12 px
  const measure = (text: string, fontSize: number) => [...text].length * fontSize
  const name = (length: number) => '收'.repeat(length)

  // The size drops only as far as needed: 25 characters take 350 px at size 14 but 375 at 15. It
  // stops at 12, so 45 characters wrap into 30 and 15, and 90 fill three lines exactly.
  it.each([
    ['a short name: one line at 18 px', 20, 18, [20]],
    ['a longer one is shrunk to fit', 25, 14, [25]],
    ['down to 12 px', 30, 12, [30]],
    ['beyond that it wraps', 45, 12, [30, 15]],
    ['on three lines at most', 90, 12, [30, 30, 30]],
  ])('%s', (_case, length, fontSize, lines) => {
    const layout = layoutPosterName(name(length), measure)
    expect(layout.fontSize).toBe(fontSize)
    expect(layout.lines.map((line) => [...line].length)).toEqual(lines)
    expect(layout.lines.join('')).toBe(name(length))
  })

  it('a name longer than three lines ends in "…" within the width', () => {
    const { lines } = layoutPosterName(name(100), measure)
    expect(lines).toHaveLength(3)
    // The "…" needs room of its own: 29 characters and the mark make 30 × 12 = 360 px, so 30 + 30
    // + 29 = 89 of the 100 characters stay visible.
    expect(lines[2]).toBe(`${name(29)}…`)
    expect(lines.every((line) => measure(line, 12) <= 360)).toBe(true)
  })
})
