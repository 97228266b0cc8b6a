// After-sales cases as both parties see them: the side word of the role, the status texts, the one
// step button of each role and status with its question and call, and the reasons to choose from.
import { Service } from '@/common/api'
import { storedRole } from './orderRecord'
import type { RoutePath } from '@/common/navigation'

export type AfterSaleSide = 'user' | 'shop'

export const AFTER_SALE_ROUTES = {
  list: 'pages/user/order/after-list',
  details: 'pages/user/order/after-details',
} as const satisfies Record<string, RoutePath>

/** The side of the stored role: the seller's is "shop"; a buyer's, or none stored yet, is "user". */
export function afterSaleSide(role: number | null = storedRole()): AfterSaleSide {
  return role === null || role === 1 ? 'user' : 'shop'
}

const TEXTS: Record<AfterSaleSide, Record<string, string>> = {
  user: { '0': '卖家确认中', '1': '待发货', '2': '卖家收货中', '3': '已完成', '-1': '已取消' },
  shop: { '0': '待确认', '1': '买家发货中', '2': '待收货', '3': '已完成', '-1': '已取消' },
}

export function afterSaleStatusText(status: unknown, side: AfterSaleSide): string {
  return TEXTS[side][String(Number(status))] ?? ''
}

export interface AfterSaleStep {
  text: string
  question: string
  call: (caseNumber: string) => Promise<unknown>
}

const STEPS: Record<AfterSaleSide, Record<string, AfterSaleStep>> = {
  user: {
    '0': { text: '取消售后', question: '是否同意退货?', call: Service.confirmService },
    '1': { text: '确认发货', question: '是否确认已发货?', call: Service.confirmService1 },
  },
  shop: {
    '0': { text: '同意售后', question: '是否同意退货?', call: Service.confirmService },
    '2': { text: '确认收货', question: '是否确认已收货?', call: Service.confirmService2 },
  },
}

/** The step button of a case for the role, or null. */
export function afterSaleStep(status: unknown, side: AfterSaleSide): AfterSaleStep | null {
  return STEPS[side][String(Number(status))] ?? null
}

export interface ReasonGroup {
  title: string
  reasons: readonly string[]
}

export const AFTER_SALE_REASONS: readonly ReasonGroup[] = [
  { title: '未收到货', reasons: ['快递/物流无跟踪记录或物流信息不正确', '未按照约定发货', '我已拒签'] },
  {
    title: '已收到货',
    reasons: [
      '运费问题',
      '商品与页面描述不符',
      '商品破损/少货/空包',
      '材质问题',
      '假冒品牌',
      '赠品/商家承诺服务问题',
      '植物干枯/死亡/品种不符',
      '动物死亡',
      '动物品种不符',
    ],
  },
]

export const MAX_PROOFS = 3
export const PROOF_LIMIT_TEXT = '上传图片不能超过三张'
export const STEP_DONE_TEXT = '操作成功！'
