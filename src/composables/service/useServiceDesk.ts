// The customer-service desk: the service's WeChat name and phone, and the help centre's frequent
// questions by category, each leading to its article.
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { Question } from '@/common/api'
import { openArticle } from '@/common/articles'
import { quiet } from '@/common/request'
import { listOf } from '@/common/paging'
import { onLoad } from '@/platform/navigation'
import { makePhoneCall, setClipboardData } from '@/platform/system'
import type { HelpArticle, HelpCategory, ServiceContact } from '@/common/api/types/question'


/** The date of a "date time" text: what stands before the first blank. */
export function dateOnly(createdAt: unknown): string {
  const text = String(createdAt ?? '')
  const blank = text.indexOf(' ')
  return blank === -1 ? text : text.slice(0, blank)
}

export interface ServiceQuestion {
  id: number
  title: string
  date: string
}

export interface ServiceDesk {
  contact: Ref<ServiceContact | null>
  categories: ShallowRef<HelpCategory[]>
  /** 0 until a category is chosen */
  chosen: Ref<number>
  questions: ShallowRef<ServiceQuestion[]>
  choose: (id: number) => void
  copyWechat: () => void
  call: () => void
  open: (q: ServiceQuestion) => void
}

export function useServiceDesk(): ServiceDesk {
  const contact = ref<ServiceContact | null>(null)
  const categories = shallowRef<HelpCategory[]>([])
  const chosen = ref(0)
  const questions = shallowRef<ServiceQuestion[]>([])

  async function loadQuestions(id: number): Promise<void> {
    const reply = await quiet(Question.getQuestionInCategory(id))
    // a reply for a category that is no longer chosen is dropped
    if (!reply || chosen.value !== id) return
    questions.value = listOf<HelpArticle>(reply.data).map((a) => ({ id: a.id, title: a.title, date: dateOnly(a.created_at) }))
  }

  function choose(id: number): void {
    if (id === chosen.value) return
    chosen.value = id
    questions.value = []
    void loadQuestions(id)
  }

  onLoad(() => {
    void quiet(Question.getServiceInfo()).then((reply) => {
      if (reply && typeof reply.data === 'object' && reply.data !== null) contact.value = reply.data
    })
    void quiet(Question.getQuestionCategory()).then((reply) => {
      if (!reply) return
      categories.value = listOf<HelpCategory>(reply.data)
      const first = categories.value[0]
      if (first && chosen.value === 0) choose(first.id)
    })
  })

  return {
    contact,
    categories,
    chosen,
    questions,
    choose,
    copyWechat: () => void setClipboardData(contact.value?.service_wechat_name ?? ''),
    call: () => makePhoneCall(contact.value?.service_phone_number ?? ''),
    open: (q) => void openArticle(q.id),
  }
}
