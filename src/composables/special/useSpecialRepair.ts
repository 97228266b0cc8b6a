// "开心捡漏": the page asks for its lots and only logs them; what it shows is fixed sample content.
import { Account } from '@/common/api'
import { onLoad } from '@/platform/navigation'
import { bodyOf } from '@/composables/lot/useLotDetail'

export interface RepairSample {
  title: string
  picture: string
  price: string
}

export const REPAIR_SAMPLES: readonly RepairSample[] = [
  { title: '烟熏壶', picture: '/static/images/repair/smoked-pot.svg', price: '288' },
  { title: '景德镇瓷器', picture: '/static/images/repair/jingdezhen.svg', price: '2888' },
]

export function useSpecialRepair(): { samples: readonly RepairSample[] } {
  onLoad(() => {
    void bodyOf(Account.getRepair()).then((body) => {
      if (body !== undefined) console.log(body, ' at pages/special/repair')
    })
  })
  return { samples: REPAIR_SAMPLES }
}
