// The customer-service desk: the service's WeChat name and phone, and the help centre's frequent
// questions by category, each leading to its article.
import { ref, type Ref } from 'vue'
import { Question } from '@/common/api'
import { quiet } from '@/common/request'
import { onLoad } from '@/platform/navigation'
import { makePhoneCall, setClipboardData } from '@/platform/system'
import type { ServiceContact } from '@/common/api/types/question'
import { openHelpRow, type HelpRow } from '@/composables/help/helpRows'
import { useHelpCategories, type HelpCategories } from '@/composables/help/useHelpCategories'

/**
 * load is left out because the desk starts it itself when the page loads, so the page has only the
 * results and the choice to deal with.
 */
export interface ServiceDesk extends Omit<HelpCategories, 'load'> {
  contact: Ref<ServiceContact | null>
  copyWechat: () => void
  call: () => void
  open: (q: HelpRow) => void
}

export function useServiceDesk(): ServiceDesk {
  const contact = ref<ServiceContact | null>(null)
  const byCategory = useHelpCategories()

  onLoad(() => {
    // Runs side by side with the categories, so neither waits for the other. The contact is read
    // directly from reply.data, and a reply without an object there leaves it null.
    void quiet(Question.getServiceInfo()).then((reply) => {
      if (reply && typeof reply.data === 'object' && reply.data !== null) contact.value = reply.data
    })
    void byCategory.load()
  })

  return {
    contact,
    categories: byCategory.categories,
    chosen: byCategory.chosen,
    questions: byCategory.questions,
    choose: byCategory.choose,
    // The contact is read at the moment of the tap, so the button uses the reply even though it
    // arrives after this object was built.
    copyWechat: () => void setClipboardData(contact.value?.service_wechat_name ?? ''),
    call: () => makePhoneCall(contact.value?.service_phone_number ?? ''),
    open: openHelpRow,
  }
}
