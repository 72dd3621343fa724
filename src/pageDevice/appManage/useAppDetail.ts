// One payment app: the record and the actions of its detail.
import { ref } from 'vue'
import { emit } from '@/commons/emit'
import { ENAME } from '@/commons/eventNames'
import { go } from '@/commons/go'
import { infoBox } from '@/commons/infoBox'
import { apiMchApps, restApi } from '@/http/apiManager'
import type { MchApp } from '@/http/types/mchApp'
import { latestWins, STALE } from '@/commons/latestWins'
import { oneAtATime } from '@/commons/oneAtATime'
import { encodeQueryValue } from '@/commons/queryValue'

export const EDIT_PAGE_PATH = '/pageDevice/editPage/editPage'

export function useAppDetail() {
  // ---- state
  const appId = ref('')
  const app = ref<Partial<MchApp>>({})
  // an event during a load: the latest answer wins
  const loads = latestWins()

  // ---- loading
  async function load(): Promise<void> {
    if (!appId.value) return
    const id = appId.value
    let answer
    try {
      answer = await loads.run(() => restApi.getById(apiMchApps, id))
    } catch {
      return // shown by the request; the screen stays
    }
    // an answer without an app changes nothing
    if (answer !== STALE && answer.bizData && typeof answer.bizData === 'object') app.value = answer.bizData
  }

  function open(id: string): Promise<void> {
    appId.value = id
    return load()
  }

  // ---- actions
  async function update(fields: Pick<Partial<MchApp>, 'state' | 'defaultFlag'>): Promise<void> {
    await restApi.updateById(apiMchApps, appId.value, fields)
    app.value = { ...app.value, ...fields }
    emit.pageEmit(ENAME.ENAME_REF_TABLE_MCH_APP)
    void infoBox.showSuccessToast('修改成功')
  }

  const changeState = (state: 0 | 1) => update({ state })

  /** The default flag is only ever switched on. */
  async function makeDefault(flag: 0 | 1): Promise<void> {
    if (flag !== 1) throw new Error('a default app stays the default')
    await update({ defaultFlag: 1 })
  }

  const deleteApp = oneAtATime(async () => {
    await restApi.delById(apiMchApps, appId.value)
    void infoBox.showSuccessToast('删除成功')
    go.back(1, ENAME.ENAME_REF_TABLE_MCH_APP)
  })

  function openPayConfig(): void {
    go.to('PAGES_APP_CONFIG', { appId: encodeQueryValue(appId.value) })
  }

  function editName(): void {
    // a name may hold "&" or "#": the editor decodes each value once
    go.to(EDIT_PAGE_PATH, {
      navTitle: '应用名称',
      info: encodeQueryValue(app.value.appName ?? ''),
      id: encodeQueryValue(appId.value),
      field: 'appName',
      api: 'app',
    })
  }

  return { appId, app, load, open, changeState, makeDefault, deleteApp, openPayConfig, editName }
}
