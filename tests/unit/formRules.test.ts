/*
 * Checks form rules at three levels: the plain objects the builders return, the patterns against
 * sample texts, and validate run on a real mounted Vant form. For the last, one list of field
 * descriptions feeds both the form and the rule map, so what Vant tests and what validate looks up
 * for its toast come from the same rules. The toast is a stub whose calls are counted, while
 * inline messages are read from the drawn form. Each test mounts at most one form, which is
 * unmounted afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { Field, Form, type FormInstance } from 'vant'

// Vitest hoists this call above the imports, so infoBox below is already the stub. It returns a
// resolved promise, so code that awaits the toast goes on.
vi.mock('@/commons/infoBox', () => ({ infoBox: { showToast: vi.fn(() => Promise.resolve()) } }))

import { infoBox } from '@/commons/infoBox'
import { formRules, type FormRule, type FormRules } from '@/commons/formRules'

const { rules, regexp, validate } = formRules

describe('rule builders', () => {
  it.each<[string, FormRule, Partial<FormRule>]>([
    ['requiredInput with a label', rules.requiredInput('门店名称'), { format: 'string', required: true, errorMessage: '请输入门店名称', message: '请输入门店名称' }],
    ['requiredInput without a label', rules.requiredInput(), { required: true, errorMessage: ' ', message: ' ' }],
    ['requiredInput with an empty label', rules.requiredInput(''), { required: true, errorMessage: ' ' }],
    ['requiredInput with a format', rules.requiredInput('性别', 'number'), { format: 'number', errorMessage: '请输入性别' }],
    ['requiredSelect', rules.requiredSelect('门店'), { format: 'string', required: true, errorMessage: '请选择门店' }],
    ['requiredSelect keeps an empty label', rules.requiredSelect(''), { errorMessage: '请选择' }],
    ['requiredUpload', rules.requiredUpload('门头照'), { required: true, errorMessage: '请上传门头照' }],
    ['patternRule', rules.patternRule('手机号', regexp.mobile), { pattern: regexp.mobile, errorMessage: '请输入正确的手机号' }],
    ['requiredInputShowToast', rules.requiredInputShowToast('手机号'), { required: true, errorMessage: ' ', toastErrorMessage: '请输入手机号' }],
    ['requiredSelectShowToast', rules.requiredSelectShowToast('类型', 'number'), { format: 'number', errorMessage: ' ', toastErrorMessage: '请选择类型' }],
    ['requiredUploadShowToast', rules.requiredUploadShowToast('头像'), { errorMessage: ' ', toastErrorMessage: '请上传头像' }],
    ['patternRuleShowToast', rules.patternRuleShowToast('账号', regexp.loginUsername), { errorMessage: ' ', toastErrorMessage: '请输入正确的账号' }],
  ])('%s', (_, rule, expected) => {
    // toMatchObject compares only the listed keys, so a row says nothing about the ones it leaves
    // out; absent keys have their own test below.
    expect(rule).toMatchObject(expected)
  })

  it('pattern rules carry no required flag and no format; plain rules carry no toast', () => {
    for (const rule of [rules.patternRule('x', regexp.mobile), rules.patternRuleShowToast('x', regexp.mobile)]) {
      // toBeUndefined also passes for a key that is present but undefined, while
      // not.toHaveProperty further down demands that the key itself be missing.
      expect(rule.required).toBeUndefined()
      expect(rule.format).toBeUndefined()
    }
    for (const rule of [rules.requiredInput('x'), rules.requiredSelect('x'), rules.requiredUpload('x'), rules.patternRule('x', regexp.mobile)]) {
      expect(rule).not.toHaveProperty('toastErrorMessage')
    }
  })
})

describe('patterns', () => {
  // Eleven digits with a leading 1 are enough: the second digit is free, so 10000000000 passes.
  // Spaces, a +86 prefix and ten or twelve digits fail.
  it.each([
    ['13800138000', true],
    ['10000000000', true],
    ['11234567890', true],
    ['12999999999', true],
    ['1380013800', false],
    ['138001380000', false],
    ['+8613800138000', false],
    ['23800138000', false],
    ['138 0013 800', false],
    [' 13800138000', false],
    ['', false],
  ])('mobile %j → %s', (text, ok) => {
    // The same regex object serves every row, so a g or y flag would carry lastIndex from one row
    // into the next.
    expect(regexp.mobile.test(text)).toBe(ok)
  })

  // Bounds are 6 and 18 characters: 'a' plus 17 letters passes, plus 18 fails. The first character
  // must be a letter; digits may follow, underscores and spaces may not.
  it.each([
    ['abcde', false],
    ['abcdef', true],
    ['a12345', true],
    ['1abcde', false],
    ['a' + 'b'.repeat(17), true],
    ['a' + 'b'.repeat(18), false],
    ['abc_def', false],
    ['abc def', false],
    ['', false],
  ])('loginUsername %j → %s', (text, ok) => {
    expect(regexp.loginUsername.test(text)).toBe(ok)
  })
})

/**
 * Without a name the field is still drawn, but rulesMap leaves it out.
 */
interface FieldSpec {
  name?: string
  value: string | number | undefined
  rules: FormRule[]
}

/** A real Vant form with one field for each description, in that order. */
function mountForm(fields: FieldSpec[]): { wrapper: VueWrapper; form: () => FormInstance } {
  const formRef = ref<FormInstance>()
  const Host = defineComponent({
    // setup returns the render function itself. modelValue has no update listener, so a field
    // keeps the value of its description for the whole test.
    setup: () => () =>
      h(Form, { ref: formRef }, () =>
        fields.map((field, index) => h(Field, { key: index, name: field.name, modelValue: field.value, rules: field.rules })),
      ),
  })
  const wrapper = mount(Host, { attachTo: document.body })
  return {
    wrapper,
    // A getter, because the ref is filled only by mounting; it gives a clear error instead of
    // passing undefined on to validate.
    form: () => {
      if (!formRef.value) throw new Error('form not mounted')
      return formRef.value
    },
  }
}

/**
 * Keyed by name, so two fields of the same name would leave just the later one's rules.
 */
const rulesMap = (fields: FieldSpec[]): FormRules =>
  Object.fromEntries(fields.filter((f) => f.name).map((f) => [f.name as string, { rules: f.rules }]))

/** Settles the promise and returns what it rejected with (fails the test when it resolves). */
async function rejection(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise
  } catch (reason) {
    return reason
  }
  // Stands outside the try, or the catch would hand this error back as the rejection. Tests
  // expecting an undefined reason rely on it to tell a bare rejection from a resolve.
  throw new Error('expected a rejection')
}

describe('formRules.validate on a mounted Vant form', () => {
  let mounted: VueWrapper | undefined
  const showToast = vi.mocked(infoBox.showToast)

  // mockClear forgets the calls but keeps the resolving implementation.
  beforeEach(() => showToast.mockClear())
  afterEach(() => {
    mounted?.unmount()
    mounted = undefined
  })

  // Call it once per test: a second call would overwrite mounted, and the first form would stay in
  // the document.
  function setUp(fields: FieldSpec[]) {
    const { wrapper, form } = mountForm(fields)
    mounted = wrapper
    return { wrapper, run: () => validate(form(), rulesMap(fields)) }
  }

  // The phone can fail in two ways, empty (toast rule) or malformed (plain pattern rule); the
  // password only by being empty.
  const signInFields = (phone: string, password: string): FieldSpec[] => [
    { name: 'phone', value: phone, rules: [rules.requiredInputShowToast('手机号'), rules.patternRule('手机号', regexp.mobile)] },
    { name: 'password', value: password, rules: [rules.requiredInputShowToast('密码')] },
  ]

  it('resolves with the form values when every field passes, without a toast', async () => {
    const { run } = setUp(signInFields('13800138000', 'secret'))
    await expect(run()).resolves.toEqual({ phone: '13800138000', password: 'secret' })
    expect(showToast).not.toHaveBeenCalled()
  })

  it('with two empty toast-rule fields toasts only the first, marks both, rejects with both', async () => {
    const { wrapper, run } = setUp(signInFields('', ''))
    const failed = await rejection(run())
    expect(failed).toEqual([
      { name: 'phone', message: ' ' },
      { name: 'password', message: ' ' },
    ])
    expect(showToast).toHaveBeenCalledExactlyOnceWith('请输入手机号')
    await nextTick()
    // text() trims, so the ' ' message reads as ''. Two entries prove that both fields carry an
    // error element although no words are visible.
    expect(wrapper.findAll('.van-field__error-message').map((m) => m.text())).toEqual(['', ''])
  })

  it('toasts the second field when the first failing field has no toast rule', async () => {
    const { run } = setUp([
      { name: 'storeName', value: '', rules: [rules.requiredInput('门店名称')] },
      { name: 'phone', value: '', rules: [rules.requiredInputShowToast('手机号')] },
    ])
    await rejection(run())
    expect(showToast).toHaveBeenCalledExactlyOnceWith('请输入手机号')
  })

  // The toast is chosen by field, not by the rule that failed: '12345' is filled in but too short,
  // so the pattern's text stands inline while the toast comes from the required rule.
  it('picks the required toast rule even when the field failed on its pattern', async () => {
    const { wrapper, run } = setUp(signInFields('12345', 'secret'))
    expect(await rejection(run())).toEqual([{ name: 'phone', message: '请输入正确的手机号' }])
    expect(showToast).toHaveBeenCalledExactlyOnceWith('请输入手机号')
    expect(wrapper.text()).toContain('请输入正确的手机号')
  })

  it('shows no toast for a plain required rule and a pattern rule; the texts stand under the fields', async () => {
    // '2345' satisfies the required rule and fails the pattern, so its inline text is the
    // pattern's and not the blank ' '.
    const { wrapper, run } = setUp([
      { name: 'contactTel', value: '2345', rules: [rules.requiredInput(), rules.patternRule('联系电话', regexp.mobile)] },
      { name: 'storeName', value: '', rules: [rules.requiredInput('门店名称')] },
    ])
    expect(await rejection(run())).toHaveLength(2)
    expect(showToast).not.toHaveBeenCalled()
    expect(wrapper.text()).toContain('请输入正确的联系电话')
    expect(wrapper.text()).toContain('请输入门店名称')
  })

  it('never shows a pattern rule toast, since it carries no required flag', async () => {
    // '1abc' starts with a digit and is too short, so the pattern surely fails; the rule has a
    // toast text, yet none is shown.
    const { run } = setUp([{ name: 'loginName', value: '1abc', rules: [rules.patternRuleShowToast('登录名', regexp.loginUsername)] }])
    expect(await rejection(run())).toHaveLength(1)
    expect(showToast).not.toHaveBeenCalled()
  })

  it.each([
    ['an empty optional value skips the pattern', ''],
    ['an absent optional value skips the pattern', undefined],
  ])('%s', async (_, value) => {
    const { run } = setUp([{ name: 'contactTel', value, rules: [rules.patternRule('联系电话', regexp.mobile)] }])
    await expect(run()).resolves.toBeDefined()
  })

  // 0 is falsy, so a plain truthiness test for "required" would refuse this choice.
  it('accepts 0 for a numeric selection', async () => {
    const { run } = setUp([{ name: 'sex', value: 0, rules: [rules.requiredSelect('性别', 'number')] }])
    await expect(run()).resolves.toEqual({ sex: 0 })
  })

  // The nameless field is empty under a required toast rule: were it tested, the run would reject
  // and toast. It is missing from the resolved values too.
  it('never tests a field without a name', async () => {
    const { run } = setUp([
      { value: '', rules: [rules.requiredInputShowToast('备注')] },
      { name: 'phone', value: '13800138000', rules: [rules.requiredInputShowToast('手机号')] },
    ])
    await expect(run()).resolves.toEqual({ phone: '13800138000' })
    expect(showToast).not.toHaveBeenCalled()
  })

  it('rejects with no value and no toast when the form is not mounted', async () => {
    expect(await rejection(validate(undefined, {}))).toBeUndefined()
    expect(showToast).not.toHaveBeenCalled()
  })

  it('rejects with no value and no toast when the form fails without a list', async () => {
    // Only the two methods given here stand in for the form. The map does hold a toast rule for
    // phone, but without a list of failed fields there is nothing to match it with.
    const form = { validate: () => Promise.reject(), getValues: () => ({}) }
    expect(await rejection(validate(form, { phone: { rules: [rules.requiredInputShowToast('手机号')] } }))).toBeUndefined()
    expect(showToast).not.toHaveBeenCalled()
  })
})
