// The e-contract signing gate: asks the server what is left to sign and leads
// through signer registration, real-name authentication and signing.
import { computed, reactive, watch } from 'vue'
import { platform } from '@/platform'
import { go } from '@/commons/go'
import { infoBox } from '@/commons/infoBox'
import { createLogger } from '@/commons/logger'
import { latestWins, STALE } from '@/commons/latestWins'
import { oneAtATime } from '@/commons/oneAtATime'
import { encodeQueryValue } from '@/commons/queryValue'
import { session } from '@/commons/session'
import type { SignerRegisterRequest, SignerUserType } from '@/http/types/home'
import { contractReq, getMainChart } from '@/http/homeApi'

/**
 * Drives a layer over the home page that stays up while the server reports a signing step to
 * finish. A check runs through needSignContract, checkSigner and taskStatus as far as the answers
 * lead, and its result reaches the shared reactive state as one change. accountStatus then selects
 * the prompt, whose action names the function to call next; a successful registration or an opened
 * signing page starts the check again. Requests carry state.loginName as it is when they are sent,
 * so getUserLoginName has to finish before the first check.
 */
const log = createLogger('pages/index/components/Signing')

/** 0 no signer, 1 not authenticated, 2 authenticated (passed through), 3 contract to create, 4 task unfinished */
export type AccountStatus = 0 | 1 | 2 | 3 | 4

export interface SigningPrompt {
  title: string
  text: string
  button: string
  action: 'showUserTypeSelector' | 'authSigner' | 'goToSign'
}

/**
 * Status 2 has no entry because it is a passing stage: the task query normally turns it into 3 or
 * 4, or hides the layer. While it stands, prompt is undefined.
 */
export const SIGNING_PROMPTS: Readonly<Partial<Record<AccountStatus, SigningPrompt>>> = {
  0: { title: '需要注册签约账号', text: '您还未完成签约，是否注册签约账号？', button: '注册账号', action: 'showUserTypeSelector' },
  1: { title: '需要完成实名认证', text: '您的放心签账号已注册，请完成实名认证以使用系统功能', button: '去实名认证', action: 'authSigner' },
  3: { title: '需要完成签约', text: '您已完成实名认证，请完成签约以使用系统功能', button: '去签约', action: 'goToSign' },
  4: { title: '有未完成的签约任务', text: '您有未完成的签约任务，请完成签约以使用系统功能', button: '去签约', action: 'goToSign' },
}

export const USER_TYPE_OPTIONS: readonly { type: SignerUserType; title: string; desc: string }[] = [
  { type: '1', title: '个人用户', desc: '适用于个人用户注册' },
  { type: '2', title: '企业用户', desc: '如用公司签约请选择企业' },
]

export const ORG_NAME_MAX_LENGTH = 50
export const WEBVIEW_PATH = '/pagesSub/webview/webview'

export interface SigningState {
  /** the layer covers the home page */
  shown: boolean
  /**
   * Undefined until a check has set it; prompt is undefined for as long.
   */
  accountStatus: AccountStatus | undefined
  checking: boolean
  loginName: string
  selectorOpen: boolean
  chosenType: SignerUserType | ''
  orgName: string
}

export interface SigningExpose {
  getUserLoginName(): Promise<void>
  checkNeedSignContract(): Promise<void>
  checkSignerStatus(): Promise<void>
  checkContractTaskStatus(): Promise<void>
  showUserTypeSelector(): void
  selectUserType(type: SignerUserType): void
  cancelUserTypeSelection(): void
  confirmUserTypeSelection(): void
  registerSigner(): Promise<void>
  authSigner(): Promise<void>
  goToSign(): Promise<void>
  logout(): Promise<void>
}

/** An answer's data as a number; undefined when it carries none. */
function statusOf(data: unknown): number | undefined {
  // These must not reach Number(): null and '' would both become 0, which the readers take as a
  // real answer, such as "no contract needed".
  if (data === undefined || data === null || data === '') return undefined
  return Number(data)
}

/** A link of an answer; anything but non-empty text is none. */
function linkOf(value: unknown): string | undefined {
  return typeof value === 'string' && value ? value : undefined
}

function webviewUrl(link: string, title: string): string {
  // The link is encoded so that its own "?" and "&" stay inside the url parameter.
  return `${WEBVIEW_PATH}?url=${encodeQueryValue(link)}&title=${encodeQueryValue(title)}`
}

/** What one check changes of the gate; no field: left as it was. */
interface GateChange {
  shown?: boolean
  accountStatus?: AccountStatus
}

export function useSigning() {
  // state
  const state = reactive<SigningState>({
    shown: false,
    accountStatus: undefined,
    checking: true,
    loginName: '',
    selectorOpen: false,
    chosenType: '',
    orgName: '',
  })

  // derived
  const prompt = computed(() => (state.accountStatus === undefined ? undefined : SIGNING_PROMPTS[state.accountStatus]))
  // A person ('1') needs no name; an organisation ('2') needs one that is more than spaces.
  const canConfirm = computed(() => state.chosenType === '1' || (state.chosenType === '2' && state.orgName.trim() !== ''))

  function body() {
    return { userLoginName: state.loginName }
  }

  function apply(change: GateChange): void {
    if (change.accountStatus !== undefined) state.accountStatus = change.accountStatus
    if (change.shown !== undefined) state.shown = change.shown
  }

  // checks: each reads the server's answers into one change; only the latest check's change is applied
  const checks = latestWins()

  async function runCheck(read: () => Promise<GateChange>): Promise<void> {
    const change = await checks.run(read)
    // An overtaken check yields STALE and is dropped, so a slow earlier answer cannot overwrite a
    // newer one.
    if (change !== STALE) apply(change)
  }

  async function getUserLoginName(): Promise<void> {
    try {
      const { bizData } = await getMainChart()
      if (typeof bizData?.loginUsername === 'string' && bizData.loginUsername) state.loginName = bizData.loginUsername
    } catch (error) {
      log.warn('获取登录名失败', error)
    }
  }

  // Turns the task answer into a gate change: 0 becomes status 3 (contract to create), 1 becomes
  // status 4 (task unfinished), and any other number hides the layer. An answer without data
  // changes nothing. A failed request hides the layer, while a failure in the other two readers
  // leaves it as it was.
  async function readTaskStatus(): Promise<GateChange> {
    let status: number | undefined
    try {
      status = statusOf((await contractReq('taskStatus', body())).bizData)
    } catch (error) {
      log.warn('查询签约任务失败', error)
      return { shown: false }
    }
    if (status === undefined) return {}
    if (status === 0) return { accountStatus: 3, shown: true }
    if (status === 1) return { accountStatus: 4, shown: true }
    return { shown: false }
  }

  async function readSignerStatus(): Promise<GateChange> {
    let status: number | undefined
    try {
      status = statusOf((await contractReq('checkSigner', body())).bizData)
    } catch (error) {
      log.warn('查询签约账号失败', error)
      return {}
    }
    // The spread comes last so that the task's result wins: task status 0 turns accountStatus 2
    // into 3 with shown true. If the task answer is empty, 2 stays and shown is not touched.
    if (status === 2) return { accountStatus: 2, ...(await readTaskStatus()) }
    // Whatever is neither 1 nor 2, an empty answer included, counts as no signer and leads to
    // registration.
    return { accountStatus: status === 1 ? 1 : 0, shown: true }
  }

  async function readNeedSignContract(): Promise<GateChange> {
    let need: number | undefined
    try {
      need = statusOf((await contractReq('needSignContract', body())).bizData)
    } catch (error) {
      log.warn('查询是否需要签约失败', error)
      return {}
    }
    if (need === 0) return { shown: false }
    // Calls the reader and not checkSignerStatus, so the whole chain remains one run of checks and
    // is applied, or dropped, as a unit.
    if (need === 1) return readSignerStatus()
    return {}
  }

  // Run on their own, these two leave state.checking alone; only checkNeedSignContract switches
  // it.
  const checkContractTaskStatus = () => runCheck(readTaskStatus)
  const checkSignerStatus = () => runCheck(readSignerStatus)

  /** checks on their way: "检测中..." shows until the last of them ends */
  let runningChecks = 0

  async function checkNeedSignContract(): Promise<void> {
    runningChecks += 1
    state.checking = true
    try {
      await runCheck(readNeedSignContract)
    } finally {
      runningChecks -= 1
      // With two overlapping checks the counter goes 1, 2, 1, 0, and the flag falls only at 0. A
      // plain reset would clear it when the first one ends.
      if (runningChecks === 0) state.checking = false
    }
  }

  // signer type selector
  function showUserTypeSelector(): void {
    state.chosenType = ''
    state.orgName = ''
    state.selectorOpen = true
    platform.tabBar.hide()
  }

  function selectUserType(type: SignerUserType): void {
    state.chosenType = type
    // Clears the name so that switching back to an organisation starts with an empty field.
    if (type === '1') state.orgName = ''
  }

  function cancelUserTypeSelection(): void {
    state.selectorOpen = false
    state.chosenType = ''
    state.orgName = ''
  }

  const registerSigner = oneAtATime(async (): Promise<void> => {
    if (!state.chosenType) return
    // Built from the state before the request goes out; orgName is added only for type '2',
    // trimmed.
    const request: SignerRegisterRequest = { ...body(), sysUserType: state.chosenType }
    const orgName = state.orgName.trim()
    if (state.chosenType === '2' && orgName) request.orgName = orgName
    infoBox.showLoading('注册中...')
    try {
      const { bizData } = await contractReq('signerRegister', request)
      if (bizData) {
        void infoBox.showSuccessToast('注册成功')
        // Not awaited: the fresh check moves the gate on to its next prompt while the loading mask
        // is taken down.
        void checkNeedSignContract()
      }
    } catch {
      void infoBox.showErrorToast('注册失败')
    } finally {
      infoBox.hideLoading()
    }
  })

  function confirmUserTypeSelection(): void {
    if (!state.chosenType) {
      void infoBox.showToast('请选择用户类型')
      return
    }
    if (state.chosenType === '2' && !state.orgName.trim()) {
      void infoBox.showToast('请输入企业/机构名称')
      return
    }
    // Only the selector closes here. chosenType and orgName must stay, since registerSigner reads
    // them from the state.
    state.selectorOpen = false
    void registerSigner()
  }

  // web pages
  /** Pushes the web-view page; false when the page stack refused. */
  async function openWebPage(link: string, title: string): Promise<boolean> {
    // Takes the mask down before the push, so it does not lie over the new page. The callers' own
    // hideLoading in finally covers the paths that never get this far.
    infoBox.hideLoading()
    try {
      await platform.router.navigateTo({ url: webviewUrl(link, title) })
      return true
    } catch (error) {
      log.warn('打开网页失败', error)
      void infoBox.showErrorToast('跳转失败')
      return false
    }
  }

  const authSigner = oneAtATime(async (): Promise<void> => {
    infoBox.showLoading('获取认证链接...')
    try {
      const { bizData } = await contractReq('signerAuth', body())
      const link = linkOf(bizData?.h5Url)
      if (link) await openWebPage(link, '实名认证')
      else void infoBox.showErrorToast('获取认证链接失败')
    } catch {
      void infoBox.showErrorToast('认证失败')
    } finally {
      infoBox.hideLoading()
    }
  })

  // Status 3 creates the contract and finds the link under signLink.taskDetails; otherwise the
  // link of the existing task is fetched, one level higher in the answer. Just the first task is
  // used, and an empty list gives undefined.
  async function signLink(): Promise<string | undefined> {
    if (state.accountStatus === 3) return linkOf((await contractReq('create', body())).bizData?.signLink?.taskDetails?.[0]?.signH5Url)
    return linkOf((await contractReq('link', body())).bizData?.taskDetails?.[0]?.signH5Url)
  }

  const goToSign = oneAtATime(async (): Promise<void> => {
    infoBox.showLoading('获取签约链接...')
    try {
      if (state.accountStatus !== 3 && state.accountStatus !== 4) return
      // A failed request becomes a missing link, so both end in the same toast.
      const link = await signLink().catch(() => undefined)
      if (!link) {
        void infoBox.showErrorToast('获取签约链接失败')
        return
      }
      // A refused push has already shown its own toast and starts no new check.
      if (await openWebPage(link, '签约')) void checkNeedSignContract()
    } finally {
      infoBox.hideLoading()
    }
  })

  const logout = oneAtATime(async (): Promise<void> => {
    try {
      await infoBox.showModal({ title: '确认退出', content: '您确定要退出当前账号吗？' })
    } catch {
      // A rejected dialog counts as "stay": the session is kept and nothing is shown.
      return
    }
    session.cleanByLogout()
    go.to('PAGES_LOGIN', {}, go.GO_TYPE_RELAUNCH)
  })

  // watchers: the tab bar follows the gate, from set-up on
  watch(
    () => state.shown,
    (shown) => (shown ? platform.tabBar.hide() : platform.tabBar.show()),
    { immediate: true },
  )

  const actions: SigningExpose = {
    getUserLoginName,
    checkNeedSignContract,
    checkSignerStatus,
    checkContractTaskStatus,
    showUserTypeSelector,
    selectUserType,
    cancelUserTypeSelection,
    confirmUserTypeSelection,
    registerSigner,
    authSigner,
    goToSign,
    logout,
  }

  return { state, prompt, canConfirm, actions }
}
