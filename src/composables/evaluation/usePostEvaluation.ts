// The buyer rates a received order: stars (all five lit at first), one impression label of the group
// of the lit stars (kept when the stars change), a text and up to six pictures, granted when picked
// and sent when the evaluation is posted. Posted once per intent; then the app starts again on the
// order list.
import { computed, ref, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import { Goods } from '@/common/api'
import { quiet } from '@/common/request'
import type { TradeOrder } from '@/common/api/types/order'
import { showToast } from '@/platform/dialogs'
import { onLoad } from '@/platform/navigation'
import { reLaunch } from '@/common/navigation'
import { useGrantedPictures, type GrantedPicture } from '@/composables/common/useGrantedPictures'
import { useSubmitOnce } from '@/composables/common/useSubmitOnce'
import { ORDER_ROUTES, readOrder } from '@/composables/order/orderRecord'
import { TEXT_LIMITS, tooLong } from '@/common/textLimits'

export const STARS = 5
export const MAX_PICTURES = 6
/** the add tile shows while fewer than this many pictures are held */
export const ADD_TILE_BELOW = 9
export const PICTURE_LIMIT_TEXT = '上传图片不能超过六张'
export const EMPTY_TEXT = '评价内容不能为空！'
export const DONE_TEXT = '评价成功!'

export interface EvaluationLabel {
  id: number
  name: string
}

/** The five label groups of the reply, one star's first; anything else in it offers nothing. */
export function labelGroups(data: unknown): EvaluationLabel[][] {
  const lists = Array.isArray(data) ? data : []
  return Array.from({ length: STARS }, (_, i) => {
    const group: unknown = lists[i]
    if (!Array.isArray(group)) return []
    return group
      .filter((l): l is Record<string, unknown> => typeof l === 'object' && l !== null && l.id !== undefined && l.id !== null)
      .map((l) => ({ id: Number(l.id), name: String(l.name ?? '') }))
  })
}

/** Why the evaluation may not go: a text of blanks only, or one past its limit. */
export function evaluationProblem(content: string): string | null {
  return content.trim() === '' ? EMPTY_TEXT : tooLong(content, TEXT_LIMITS.evaluation)
}

export interface PostEvaluation {
  order: Ref<TradeOrder | null>
  stars: Ref<number>
  /** the labels of the lit stars' group */
  labels: ComputedRef<EvaluationLabel[]>
  chosen: Ref<number | null>
  content: Ref<string>
  pictures: ShallowRef<readonly GrantedPicture[]>
  canAdd: ComputedRef<boolean>
  sending: Readonly<Ref<boolean>>
  tapStar(n: number): void
  chooseLabel(id: number): void
  addPictures(): Promise<void>
  removePicture(index: number): void
  previewPicture(index: number): void
  submit(): Promise<void>
}

export function usePostEvaluation(): PostEvaluation {
  const order = ref<TradeOrder | null>(null)
  const stars = ref(STARS)
  const groups = ref<EvaluationLabel[][]>([])
  const chosen = ref<number | null>(null)
  const content = ref('')
  const pictures = useGrantedPictures({ max: MAX_PICTURES, limitText: PICTURE_LIMIT_TEXT })
  const post = useSubmitOnce()
  let id = ''

  onLoad((query) => {
    id = query.id ?? ''
    if (id) {
      void readOrder(id).then((record) => {
        if (record) order.value = record
      })
    }
    void quiet(Goods.commentLabels()).then((reply) => {
      if (reply) groups.value = labelGroups(reply.data.data)
    })
  })

  async function submit(): Promise<void> {
    if (!id || post.busy.value) return
    const problem = evaluationProblem(content.value)
    if (problem) {
      showToast({ title: problem, icon: 'none' })
      return
    }
    const body = { label_id: chosen.value, stars: stars.value, content: content.value }
    const reply = await post.run(async () => {
      const sent = await pictures.upload()
      return sent ? Goods.postComments(id, { ...body, pictures: sent.byPicture }) : null
    })
    // a picture did not go up: nothing was posted, and the form keeps all it holds
    if (reply === null) return post.release()
    if (!reply) return
    showToast({ title: DONE_TEXT, icon: 'success' })
    void reLaunch(ORDER_ROUTES.list)
  }

  return {
    order,
    stars,
    labels: computed(() => groups.value[stars.value - 1] ?? []),
    chosen,
    content,
    pictures: pictures.pictures,
    canAdd: computed(() => pictures.pictures.value.length < ADD_TILE_BELOW),
    sending: post.busy,
    tapStar: (n) => void (stars.value = Math.min(STARS, Math.max(1, Math.round(n)))),
    chooseLabel: (labelId) => void (chosen.value = labelId),
    addPictures: pictures.add,
    removePicture: pictures.remove,
    previewPicture: pictures.preview,
    submit,
  }
}
