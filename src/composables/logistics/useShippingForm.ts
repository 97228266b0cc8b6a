// The seller ships a paid order: courier (picked in the courier list, handed over in storage), waybill
// number (typed or scanned) and, on request, proofs that the very item was sent: pictures that go up
// as they are picked and one video. A shipment leaves once per intent and never while a proof is
// still going up; afterwards the opener hears of it through the `delivery` event.
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { Order } from '@/common/api'
import { UPLOAD_FAILED_TEXT, sendFile, takeGrant, type UploadedFile } from '@/common/upload'
import type { ExpressChoice } from '@/common/storage-keys'
import type { TradeOrder } from '@/common/api/types/order'
import { hideLoading, showLoading, showToast } from '@/platform/dialogs'
import { $emit, $off } from '@/platform/events'
import { chooseVideo, releaseMedia } from '@/platform/media'
import { navigateBack, onLoad, onShow, onUnload } from '@/platform/navigation'
import { navigateTo } from '@/common/navigation'
import { scanCode } from '@/platform/scanner'
import { getStorageSync, removeStorageSync } from '@/platform/storage'
import { setClipboardData } from '@/platform/system'
import { COPY_FAILED_TEXT } from '@/composables/common/useItemShare'
import { WAIT_TEXT, usePickedUploads } from '@/composables/common/usePickedUploads'
import { useSubmitOnce } from '@/composables/common/useSubmitOnce'
import { readOrder } from '@/composables/order/orderRecord'
import { COURIER_LIST_ROUTE } from '@/config/route-names'

export const MAX_PROOF_PICTURES = 6
export const MAX_VIDEO_SECONDS = 15
export const PICTURE_LIMIT_TEXT = '上传图片不能超过六张'
export const NEED_PROOF_TEXT = '请上传图片或视频'
export const COPIED_TEXT = '复制成功'
export const SHIPPING_NOTE = '备注：可拍摄视频和清晰图片，证明原件发货无调换嫌疑， 能体现产品唯一标识或溯源码'

/** The courier stored under `express`, or null while none (or nothing readable) is stored. */
export function readExpress(value: unknown): ExpressChoice | null {
  if (!value || typeof value !== 'object') return null
  const { key, name, com } = value as Record<string, unknown>
  return typeof name === 'string' && typeof com === 'string' ? { key: typeof key === 'string' ? key : '', name, com } : null
}

export interface ShippingProofs {
  isSource: boolean
  pictures: readonly UploadedFile[]
  video: readonly UploadedFile[]
}

/** Why the shipment may not leave yet: proofs asked for and none held. */
export function shippingProblem(p: ShippingProofs): string | null {
  return p.isSource && p.pictures.length === 0 && p.video.length === 0 ? NEED_PROOF_TEXT : null
}

export interface ShippingBody {
  com: string
  number: string
  isSource: boolean
  imgInfo: string
  videoInfo: string
}

/** The shipment: the held keys go out whatever the proof choice. */
export function shippingBody(courier: ExpressChoice | null, waybill: string, p: ShippingProofs): ShippingBody {
  return {
    com: courier?.com ?? '',
    number: waybill,
    isSource: p.isSource,
    imgInfo: JSON.stringify(p.pictures.map((f) => f.key)),
    videoInfo: p.video[0]?.key ?? '',
  }
}

/** Consignee, phone number and address joined by single blanks. */
export function consigneeText(order: TradeOrder | null): string {
  const c = order?.consignment
  return [c?.consignee ?? '', c?.phone_number ?? '', c?.address ?? ''].join(' ')
}

export interface ShippingForm {
  order: Ref<TradeOrder | null>
  courier: Ref<ExpressChoice | null>
  oddNum: Ref<string>
  isSource: Ref<boolean>
  pictures: Ref<UploadedFile[]>
  video: Ref<UploadedFile[]>
  sending: Readonly<Ref<boolean>>
  /** a proof is still going up */
  uploading: ComputedRef<boolean>
  copyConsignee(): Promise<void>
  chooseCourier(): void
  scan(): Promise<void>
  clearWaybill(): void
  toggleSource(): void
  addPictures(): Promise<void>
  removePicture(index: number): void
  previewPicture(index: number): void
  addVideo(): Promise<void>
  removeVideo(): void
  ship(): Promise<void>
}

export function useShippingForm(): ShippingForm {
  const order = ref<TradeOrder | null>(null)
  const courier = ref<ExpressChoice | null>(null)
  const oddNum = ref('')
  const isSource = ref(false)
  const video = ref<UploadedFile[]>([])
  const videoPending = ref(0)
  const submit = useSubmitOnce()
  const proofs = usePickedUploads({ max: MAX_PROOF_PICTURES, limitText: PICTURE_LIMIT_TEXT })
  let num = ''
  const uploading = computed(() => proofs.pending.value > 0 || videoPending.value > 0)

  onLoad((query) => {
    num = query.num ?? ''
    if (!num) return
    void readOrder(num).then((record) => {
      if (record) order.value = record
    })
  })
  onShow(() => {
    courier.value = readExpress(getStorageSync('express'))
  })
  onUnload(() => {
    // every listener of the shipment was for this visit of the form
    $off('delivery')
    for (const v of video.value) releaseMedia(v.url)
  })

  async function addVideo(): Promise<void> {
    const picked = await chooseVideo({ sources: ['camera', 'album'], maxDuration: MAX_VIDEO_SECONDS })
    if (!picked) return
    showLoading({ title: WAIT_TEXT, mask: true })
    videoPending.value += 1
    try {
      const grant = await takeGrant('video')
      if (!grant) return releaseMedia(picked.url)
      const outcome = await sendFile({ file: picked.file, url: picked.url }, grant)
      if (!outcome.ok) {
        showToast({ title: UPLOAD_FAILED_TEXT, icon: 'none' })
        return releaseMedia(picked.url)
      }
      for (const v of video.value) releaseMedia(v.url)
      video.value = [{ url: picked.url, key: grant.key }]
    } finally {
      videoPending.value -= 1
      if (!uploading.value) hideLoading()
    }
  }

  async function ship(): Promise<void> {
    if (!num || uploading.value || submit.busy.value) return
    const held = { isSource: isSource.value, pictures: proofs.pictures.value, video: video.value }
    const problem = shippingProblem(held)
    if (problem) {
      showToast({ title: problem, icon: 'none' })
      return
    }
    const reply = await submit.run(() => Order.confirmExpress(num, shippingBody(courier.value, oddNum.value, held)))
    if (!reply) return
    const message = (reply.data as { message?: unknown } | null)?.message
    if (typeof message === 'string' && message !== '') showToast({ title: message, icon: 'none' })
    $emit('delivery', { ok: true, num })
    void navigateBack()
    removeStorageSync('express')
  }

  return {
    order,
    courier,
    oddNum,
    isSource,
    pictures: proofs.pictures,
    video,
    sending: submit.busy,
    uploading,
    async copyConsignee() {
      try {
        await setClipboardData(consigneeText(order.value))
        showToast({ title: COPIED_TEXT, icon: 'none' })
      } catch {
        showToast({ title: COPY_FAILED_TEXT, icon: 'none' })
      }
    },
    chooseCourier: () => void navigateTo(COURIER_LIST_ROUTE),
    async scan() {
      const code = await scanCode()
      if (code !== null) oddNum.value = code
    },
    clearWaybill: () => void (oddNum.value = ''),
    toggleSource: () => void (isSource.value = !isSource.value),
    addPictures: proofs.add,
    removePicture: proofs.remove,
    previewPicture: proofs.preview,
    addVideo,
    removeVideo() {
      for (const v of video.value) releaseMedia(v.url)
      video.value = []
    },
    ship,
  }
}
