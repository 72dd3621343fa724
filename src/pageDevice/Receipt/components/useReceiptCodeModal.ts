// The code modal of the form list: picks a form's code, fetches its plate
// picture, composes the poster and saves it to the album.
import { nextTick, reactive, ref } from 'vue'
import { infoBox } from '@/commons/infoBox'
import { STALE, latestWins } from '@/commons/latestWins'
import { oneAtATime } from '@/commons/oneAtATime'
import { viewQrcShellByQrc } from '@/http/apiManager'
import type { ReceiptQrCode } from '@/http/types/receipt'
import { platform } from '@/platform'
import { codeOfType, codeTypeOf, pictureOfShell, type ReceiptCodeType } from '../receiptRecord'
import { addTextToQRCode } from './posterCanvas'

/** the card buttons stay disabled this long after a close */
const CLOSING_MS = 50

/**
 * Getters rather than values: both are read anew for each composition, and the canvas may be null
 * until it is rendered.
 */
export interface CodeModalOptions {
  canvas: () => HTMLCanvasElement | null
  background: () => string
}

export interface CodeModalForm {
  receiptTemplateName: string
  qrCodes: ReceiptQrCode[]
}

/** The picture of one plate; rejects when the request fails. */
async function plateSource(qrcId: string): Promise<unknown> {
  const { bizData } = await viewQrcShellByQrc(qrcId)
  // An empty answer is made a rejection, so callers handle it together with a failed request.
  if (bizData === null || bizData === undefined) throw new Error('no picture')
  // The result may be something other than text; both callers test its type before using it.
  return pictureOfShell(bizData)
}

/**
 * A picture reaches the modal through openForForm or a tab switch, is kept in data.rawQrSrc and is
 * composed into data.composedSrc. Two guards keep late results out: tabPictures for plate requests
 * and composeGeneration for compositions. Closing invalidates both, so nothing still running can
 * write into a closed or reopened modal.
 */
export function useReceiptCodeModal(options: CodeModalOptions) {
  // state
  const data = reactive({ rawQrSrc: '', composedSrc: '', receiptName: '', qrCodes: [] as ReceiptQrCode[] })
  const codeModalVisible = ref(false)
  const isClosing = ref(false)
  const isGenerating = ref(false)
  const composedReady = ref(false)
  const loadFailed = ref(false)
  const codeType = ref<ReceiptCodeType>('normal')
  // Raised by each composition and each close. A composition started as 4 finds 5 after either and
  // then leaves the state alone.
  let composeGeneration = 0
  // a tab's picture that comes after a later tab's (or after a close) is dropped
  const tabPictures = latestWins()

  // derived
  const isOpen = () => codeModalVisible.value && !isClosing.value

  // handlers
  async function composeCodePoster(): Promise<void> {
    composeGeneration += 1
    const own = composeGeneration
    const current = () => isOpen() && own === composeGeneration
    try {
      if (!current()) return
      // stillWanted looks only at whether the modal is open, so a superseded composition may
      // finish drawing; the generation test after it drops its file.
      const file = await addTextToQRCode({
        canvas: options.canvas(),
        background: options.background(),
        picture: data.rawQrSrc,
        name: data.receiptName,
        stillWanted: isOpen,
      })
      if (!current()) return
      data.composedSrc = file
      composedReady.value = true
    } catch {
      // A composition stopped by a close also lands here, and isOpen keeps it from being shown as
      // a failure.
      if (isOpen() && own === composeGeneration) loadFailed.value = true
    } finally {
      // Only the newest composition may end the busy state; an older one finishing first must not
      // hide that work is still going on.
      if (own === composeGeneration && !isClosing.value) isGenerating.value = false
    }
  }

  function openCodeModal(picture: string, receiptName: string, qrCodes: ReceiptQrCode[]): void {
    tabPictures.drop()
    isClosing.value = false
    Object.assign(data, { rawQrSrc: picture, receiptName, qrCodes, composedSrc: '' })
    composedReady.value = false
    isGenerating.value = true
    loadFailed.value = false
    // Without a slash lastIndexOf gives -1, so the slice starts at 0 and keeps the whole text;
    // 'a/b/Q1' gives 'Q1'.
    const lastPart = picture.slice(picture.lastIndexOf('/') + 1)
    const match = qrCodes.find((code) => code.qrcId === picture || code.qrcId === lastPart)
    codeType.value = match ? codeTypeOf(match) : 'normal'
    // Must be set before the composition starts, which stops at once when the modal is not open.
    codeModalVisible.value = true
    // Waits for Vue to render the opened modal, so that the canvas getter can find its element.
    void nextTick(composeCodePoster)
  }

  /** The card's "收款码"; a second tap while the picture is on its way is ignored. */
  const openForForm = oneAtATime(async (form: CodeModalForm) => {
    if (codeModalVisible.value || isClosing.value) return
    // The normal code is preferred; the lite one serves only when there is no normal one.
    const code = codeOfType(form.qrCodes, 'normal') ?? codeOfType(form.qrCodes, 'lite')
    if (!code) {
      void infoBox.showToast('未找到收款码')
      return
    }
    let picture: unknown
    try {
      picture = await plateSource(code.qrcId)
    } catch {
      // Turned into undefined so that the type test below covers both a failed request and an
      // answer without a picture.
      picture = undefined
    }
    if (typeof picture !== 'string') {
      void infoBox.showToast('获取收款码失败')
      return
    }
    openCodeModal(picture, form.receiptTemplateName, form.qrCodes)
  })

  async function fetchCodePicture(qrcId: string): Promise<void> {
    // composedSrc still holds the previous tab's poster, so this flag is what stops saveCodePoster
    // from saving it under the new tab.
    composedReady.value = false
    isGenerating.value = true
    loadFailed.value = false
    let picture: unknown
    try {
      picture = await tabPictures.run(() => plateSource(qrcId))
    } catch {
      // The composition that normally ends the busy state is not reached on this path.
      isGenerating.value = false
      loadFailed.value = true
      void infoBox.showToast('获取二维码失败')
      return
    }
    // The flags now belong to whatever replaced this request, so they stay untouched.
    if (picture === STALE) return
    // an object without a picture field fails in the composition
    data.rawQrSrc = typeof picture === 'string' ? picture : ''
    await composeCodePoster()
  }

  function switchCodeType(type: ReceiptCodeType): void {
    codeType.value = type
    const code = codeOfType(data.qrCodes, type)
    if (!code) {
      void infoBox.showToast('该类型二维码暂不可用')
      return
    }
    void fetchCodePicture(code.qrcId)
  }

  async function saveCodePoster(): Promise<void> {
    if (!composedReady.value) {
      void infoBox.showToast('收款码还在生成中，请稍候')
      return
    }
    try {
      await platform.media.saveImageToAlbum(data.composedSrc)
      void infoBox.showToast('图片保存成功，请到手机相册查看')
    } catch {
      void infoBox.showToast('图片保存失败')
    }
  }

  function retryCompose(): void {
    loadFailed.value = false
    // Composes again from the picture already in data, without a new plate request.
    void composeCodePoster()
  }

  function closeCodeModal(): void {
    if (isClosing.value) return
    // Makes isOpen false at once, so a running composition stops at its next check.
    isClosing.value = true
    isGenerating.value = false
    composeGeneration += 1
    tabPictures.drop()
    codeModalVisible.value = false
    loadFailed.value = false
    composedReady.value = false
    // The codes are cleared as well, so the next form starts without those of this one.
    Object.assign(data, { rawQrSrc: '', composedSrc: '', receiptName: '', qrCodes: [] })
    // Until this runs openForForm ignores taps, which keeps a tap during the close from reopening
    // the modal.
    setTimeout(() => {
      isClosing.value = false
    }, CLOSING_MS)
  }

  return {
    data,
    codeModalVisible,
    isClosing,
    isGenerating,
    composedReady,
    loadFailed,
    codeType,
    openForForm,
    openCodeModal,
    switchCodeType,
    saveCodePoster,
    retryCompose,
    closeCodeModal,
  }
}

export type ReceiptCodeModal = ReturnType<typeof useReceiptCodeModal>
