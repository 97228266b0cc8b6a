// The sign-in page: the calendar of signed days with the totals, and today's sign-in (sent with the
// inviting user's `sid`, 0 without one).
import { storedUserId } from '@/common/session'
import { ref, type Ref } from 'vue'
import { Integral } from '@/common/api'
import { quiet } from '@/common/request'
import { wholeNumber } from '@/common/validators'
import { showToast } from '@/platform/dialogs'
import { onLoad } from '@/platform/navigation'
import { tellLostConnection } from '@/composables/common/useSubmitOnce'

export interface SignInPage {
  toYear: number
  toMonth: number
  /** days signed in so far */
  sumCount: Ref<number>
  /** days signed in this month */
  totalCount: Ref<number>
  /** signed dates handed to the calendar; a date may stand in it more than once */
  signData: Ref<string[]>
  sid: Ref<number>
  /** the calendar paged to another month: the record is asked again */
  dateChange(): void
  /** the calendar's "签到" with today's date */
  clickChange(date: string): Promise<void>
}

const count = (v: unknown): number | null => (typeof v === 'number' || (typeof v === 'string' && v.trim() !== '') ? Number(v) : null)

export function useSignIn(now: Date = new Date()): SignInPage {
  const sumCount = ref(0)
  const totalCount = ref(0)
  const signData = ref<string[]>([])
  const sid = ref(0)
  const userId = storedUserId()
  let signing = false

  async function loadRecord(): Promise<void> {
    const reply = await quiet(Integral.getBlist({ userid: userId ?? 0 }))
    if (!reply) return
    const { total, sum, repair } = reply.data
    const days = count(total)
    const month = count(sum)
    if (days !== null && Number.isFinite(days)) sumCount.value = days
    if (month !== null && Number.isFinite(month)) totalCount.value = month
    if (Array.isArray(repair)) {
      const dates = repair.map((r) => String(r?.created_at ?? '').slice(0, 10)).filter((d) => d !== '')
      signData.value = [...signData.value, ...dates]
    }
  }

  async function clickChange(date: string): Promise<void> {
    // one sign-in at a time; the server refuses a second one of the day
    if (signing) return
    signing = true
    try {
      const reply = await quiet(tellLostConnection(Integral.bailyonu({ userid: userId ?? 0, sid: sid.value })))
      if (!reply) return
      signData.value = [...signData.value, date]
      sumCount.value += 1
      showToast({ title: `签到成功${date}`, icon: 'success', duration: 2000 })
    } finally {
      signing = false
    }
  }

  // the record is asked for as soon as the page is made, before its query is read
  void loadRecord()
  onLoad((query) => {
    sid.value = wholeNumber(query.sid) ?? 0
  })

  return {
    toYear: now.getFullYear(),
    toMonth: now.getMonth() + 1,
    sumCount,
    totalCount,
    signData,
    sid,
    dateChange: () => void loadRecord(),
    clickChange,
  }
}
