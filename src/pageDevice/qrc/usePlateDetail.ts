// The plate detail: the plate, its QR code, its speakers, the picture saver and unbinding.
import { computed, ref, shallowRef } from 'vue'
import { ENAME } from '@/commons/eventNames'
import { infoBox } from '@/commons/infoBox'
import { oneAtATime } from '@/commons/oneAtATime'
import { pictureAddressOf, qrImageGenerator } from '@/components/CommonPageByDevice/qrImageGenerator'
import { REMOVE_COLOR, type DetailLine } from '@/components/DeviceDetailFrame/types'
import { useDeviceDetail } from '@/components/DeviceDetailFrame/useDeviceDetail'
import type { MenuItem } from '@/components/ZSinglePopup/types'
import { apiMchQrCodes, viewQrcShellByQrc } from '@/http/apiManager'
import type { MchQrCode, StoreDevice } from '@/http/types/device'
import { platform } from '@/platform'
import { listPlateSpeakers, unbindQrc } from './qrcRequests'

/**
 * Extends the shared detail with what hangs on a loaded plate. useDeviceDetail is given afterLoad,
 * which fills qrImage and speakers from the plate; the menu offers saving the picture and
 * unbinding, both keyed by recordKey.
 */
export function usePlateDetail() {
  // state
  const qrImage = ref('')
  const speakers = shallowRef<StoreDevice[]>([])

  async function afterLoad(plate: MchQrCode): Promise<void> {
    // A plate without qrUrl clears the former image. A failed drawing also ends as '', so it can't
    // keep the speaker request below from running.
    qrImage.value = plate.qrUrl ? await qrImageGenerator.drawImg(plate.qrUrl).catch(() => '') : ''
    const records = (await listPlateSpeakers(plate.qrcId)).bizData?.records
    // An answer without a records array empties the list, so speakers of an earlier load don't
    // linger.
    speakers.value = Array.isArray(records) ? records : []
  }

  const detail = useDeviceDetail<MchQrCode>({
    resource: apiMchQrCodes,
    stateField: 'qrcState',
    listEvent: ENAME.ENAME_REF_QRC_LIST,
    detailEvent: ENAME.ENAME_REF_QRC_DETAIL,
    stateVariant: 'addOrUpdate',
    afterLoad,
  })
  const { record, recordKey, remove } = detail

  // derived
  const lines = computed<DetailLine[]>(() => [{ label: '创建时间', value: record.value?.createdAt }])

  // handlers
  async function savePicture(): Promise<void> {
    // Stands outside the try: a rejected request leaves the function before either toast below.
    // The failure toast covers the steps from reading the address to writing the album.
    const { bizData } = await viewQrcShellByQrc(recordKey.value)
    try {
      await platform.media.saveImageToAlbum(pictureAddressOf(bizData))
    } catch {
      void infoBox.showErrorToast('保存失败')
      return
    }
    void infoBox.showSuccessToast('保存成功')
  }

  function unbind(): Promise<void> {
    return remove({
      confirmTitle: '确认解除绑定吗？',
      confirmColor: REMOVE_COLOR,
      reopenValue: 'remove',
      // The function must reject for an unbinding that did not happen. A plate with qrcBelongType
      // 1 is refused by the throw before unbindQrc runs, and a failed unbindQrc rejects through
      // the await.
      request: async () => {
        if (record.value?.qrcBelongType === 1) {
          void infoBox.showErrorToast('自建码牌不能解绑')
          throw new Error('self-built plate')
        }
        await unbindQrc(recordKey.value)
      },
    })
  }

  // one picture request and save at a time, from the menu or the card
  const savePictureOnce = oneAtATime(savePicture)

  const menu: MenuItem[] = [
    { label: '保存二维码图片', value: 'save', fun: savePictureOnce },
    { label: '解除绑定', value: 'remove', color: REMOVE_COLOR, fun: unbind },
  ]

  // The wrapped function goes out under the name savePicture, so the card and the menu entry share
  // one guard. Handing out the inner function would let a tap on the card start a second save
  // during the first.
  return { ...detail, qrImage, speakers, lines, menu, savePicture: savePictureOnce }
}
