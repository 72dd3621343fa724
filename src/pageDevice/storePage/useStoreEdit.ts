// The store form in its two modes: the store itself, or its Alipay shop.
import { computed, reactive, ref, type Ref } from 'vue'
import { emit } from '@/commons/emit'
import { ENAME } from '@/commons/eventNames'
import { formRules, type FormRules, type ValidatableForm } from '@/commons/formRules'
import { go } from '@/commons/go'
import { infoBox } from '@/commons/infoBox'
import { latestWins, STALE } from '@/commons/latestWins'
import { oneAtATime } from '@/commons/oneAtATime'
import { session } from '@/commons/session'
import type { AreacodeSelectExpose, AreacodeValue } from '@/components/QuorvaneAreacodeSelect/types'
import { apiMchStore, location2AreaCode, restApi } from '@/http/apiManager'
import type { RecordId } from '@/http/httpClient'
import type { AlipayShop, MchStore, RandomOrderReductionParams } from '@/http/types/store'
import { platform } from '@/platform'
import { getAlipayShop, getStore, saveAlipayShop } from './storeRequests'
import { CATEGORY_SEPARATOR, categoryCodesOf, hasAlipayShop, parseReductionParams, reductionRangeRefused, sixDecimals } from './storeTypes'

/** What the form edits: the record as read, with the reduction as an object and the area as a list. */
export interface StoreForm extends Omit<MchStore, 'storeId' | 'storeName' | 'areaCode' | 'randomOrderReductionParams'> {
  storeId?: RecordId
  storeName: string
  areaCode: AreacodeValue[]
  randomOrderReductionParams: RandomOrderReductionParams
  shopType?: AlipayShop['shopType']
}

export interface StoreEditQuery {
  storeId?: string
  /** present (the detail passes "aliStore"): the Alipay shop mode */
  type?: string
  aliStatus?: string
}

export interface StoreEditParts {
  form: Ref<ValidatableForm | undefined>
  area: Ref<AreacodeSelectExpose | undefined>
}

const REQUIRED = formRules.rules

const RULES = {
  storeName: { rules: [REQUIRED.requiredInput()] },
  contactPhone: { rules: [REQUIRED.requiredInput(), REQUIRED.patternRule('联系人电话', formRules.regexp.mobile)] },
  address: { rules: [REQUIRED.requiredSelect('门店地址')] },
  areaCode: { rules: [REQUIRED.requiredInput('省市县')] },
  shopCategory: { rules: [REQUIRED.requiredInput('门店类型')] },
  shopType: { rules: [REQUIRED.requiredInput('经营类型')] },
  storeLogo: { rules: [REQUIRED.requiredUpload('门店Logo')] },
  storeOuterImg: { rules: [REQUIRED.requiredUpload('门头照')] },
  storeInnerImg: { rules: [REQUIRED.requiredUpload('门店内景照')] },
} satisfies FormRules

export type StoreFieldName = keyof typeof RULES

/** The fields each mode shows (and so validates); the reduction rows carry no rule. */
export function shownFields(aliMode: boolean, aliStatus: string | undefined): StoreFieldName[] {
  const common: StoreFieldName[] = ['storeName', 'contactPhone', 'address', 'areaCode']
  if (!aliMode) return [...common, 'storeLogo', 'storeOuterImg', 'storeInnerImg']
  return hasAlipayShop(aliStatus) ? [...common, 'shopCategory'] : [...common, 'shopCategory', 'shopType']
}

export function rulesFor(fields: readonly StoreFieldName[]): FormRules {
  return Object.fromEntries(fields.map((name) => [name, RULES[name]]))
}

function emptyForm(): StoreForm {
  return { storeName: '', areaCode: [], randomOrderReductionParams: {} }
}

/** A record as read, in the form's shape; the category travels apart, as a list. */
function formOf(record: Partial<AlipayShop>): { form: StoreForm; category: string[] } {
  const { shopCategory, areaCode, randomOrderReductionParams, ...fields } = record
  return {
    form: {
      ...fields,
      storeName: fields.storeName ?? '',
      areaCode: Array.isArray(areaCode) ? [...areaCode] : [],
      randomOrderReductionParams: parseReductionParams(randomOrderReductionParams),
    },
    category: categoryCodesOf(shopCategory),
  }
}

export function useStoreEdit(parts: StoreEditParts) {
  // ---- state
  const query = ref<StoreEditQuery>({})
  const form = ref<StoreForm>(emptyForm())
  /** the chosen category codes, root first; joined only in the request */
  const category = ref<string[]>([])
  const reductionShown = !!(session.userInfo() || undefined)?.isHasRandomReductionEnt
  /** an edit sends the record back whole: it is saved only once loaded */
  const recordLoad = ref<'loading' | 'done' | 'failed'>('done')
  const areaLookups = latestWins()

  // ---- derived
  const aliMode = computed(() => query.value.type !== undefined && query.value.type !== '')
  const fields = computed(() => shownFields(aliMode.value, query.value.aliStatus))
  const rules = computed(() => rulesFor(fields.value))
  const shows = reactive({
    shopCategory: computed(() => fields.value.includes('shopCategory')),
    shopType: computed(() => fields.value.includes('shopType')),
    pictures: computed(() => fields.value.includes('storeLogo')),
  })
  const submitText = computed(() => {
    if (query.value.aliStatus !== undefined) return '保存'
    return query.value.storeId ? '确认修改' : '确认创建'
  })
  const lngLat = computed(() => (form.value.lng || form.value.lat ? `${form.value.lng ?? ''}/${form.value.lat ?? ''}` : ''))

  // ---- loading
  async function load(storeId: RecordId): Promise<void> {
    recordLoad.value = 'loading'
    const fromShop = aliMode.value && hasAlipayShop(query.value.aliStatus)
    let record: AlipayShop | null | undefined
    try {
      ;({ bizData: record } = fromShop ? await getAlipayShop(storeId) : await getStore(storeId))
    } catch {
      recordLoad.value = 'failed'
      return // shown by the request
    }
    if (!record || typeof record !== 'object') {
      recordLoad.value = 'failed'
      void infoBox.showToast('加载失败')
      return
    }
    const read = formOf(record)
    form.value = read.form
    category.value = read.category
    recordLoad.value = 'done'
  }

  async function open(next: StoreEditQuery): Promise<void> {
    query.value = next
    if (next.storeId) await load(next.storeId)
  }

  // ---- place and area
  async function choosePlace(): Promise<void> {
    let place
    try {
      place = await platform.location.chooseLocation()
    } catch {
      // left without a choice
      return
    }
    const lng = sixDecimals(place.longitude)
    const lat = sixDecimals(place.latitude)
    form.value = { ...form.value, lng, lat, address: place.name }
    // a place chosen again before the area came: only the latest place sets the area
    const answer = await areaLookups.run(() => location2AreaCode(`${lng},${lat}`))
    if (answer === STALE) return
    // an unknown code leaves the area to be picked by hand
    const code = answer.bizData?.areacode
    if (code) parts.area.value?.resetBySingleAreacode(String(code))
  }

  // ---- saving
  function payload(): object {
    if (!aliMode.value) return { ...form.value }
    return { ...form.value, shopCategory: category.value.join(CATEGORY_SEPARATOR) }
  }

  async function send(): Promise<void> {
    const storeId = query.value.storeId
    if (!aliMode.value) {
      await restApi.addOrUpdate(storeId, apiMchStore, payload())
      return
    }
    await saveAlipayShop(storeId ?? '', payload(), hasAlipayShop(query.value.aliStatus))
  }

  const save = oneAtATime(async () => {
    if (recordLoad.value !== 'done') {
      // the form is not the stored record: saving it would overwrite the store; a failed load is asked again
      if (recordLoad.value === 'failed' && query.value.storeId) await load(query.value.storeId)
      return
    }
    if (reductionShown && reductionRangeRefused(form.value.randomOrderReductionParams)) {
      void infoBox.showToast('最低优惠金额不能大于最高优惠金额')
      return
    }
    try {
      await formRules.validate(parts.form.value, rules.value)
    } catch {
      return // the field messages stand
    }
    // a refusal has shown its message and rejects: the form stays as typed
    await send()
    emit.pageEmit(ENAME.ENAME_REF_STORE_LIST)
    go.back(1, ENAME.ENAME_REF_STORE_DETAIL)
  })

  return { query, form, category, reductionShown, rules, shows, submitText, lngLat, open, choosePlace, save }
}
