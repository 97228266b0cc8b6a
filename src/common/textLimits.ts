// How long a typed text may be and what a name other users see may hold; the demo back end keeps
// the same rules. A text is counted in characters as the user sees them (an emoji is one): a field
// stops at its limit and says so, a longer text is refused with a message that names the limit,
// never cut. A name loses its invisible and direction-control characters before it is checked.

export interface TextLimit {
  /** how the message names the field */
  label: string
  max: number
  /** what is counted, for the message: characters unless said ("位" for digits of a number) */
  unit?: string
}

export const TEXT_LIMITS = {
  nickname: { label: '昵称', max: 16 },
  signature: { label: '个性签名', max: 60 },
  shopDescription: { label: '店铺简介', max: 200 },
  shopName: { label: '店铺名称', max: 20 },
  shopIntro: { label: '店铺介绍', max: 140 },
  companyName: { label: '企业名称', max: 20 },
  legalName: { label: '法人姓名', max: 20 },
  lotTitle: { label: '拍品标题', max: 30 },
  lotDetails: { label: '详情内容', max: 500 },
  attribute: { label: '属性', max: 60 },
  productTitle: { label: '标题', max: 30 },
  productCode: { label: '编号', max: 30 },
  productDescription: { label: '描述', max: 500 },
  libraryName: { label: '产品库名称', max: 20 },
  roomTitle: { label: '直播主题', max: 30 },
  quickTitle: { label: '商品名称', max: 60 },
  barrage: { label: '弹幕', max: 10 },
  consignee: { label: '收货人', max: 20 },
  detailedAddress: { label: '详细地址', max: 100 },
  evaluation: { label: '评价内容', max: 200 },
  afterSales: { label: '简要描述', max: 200 },
  report: { label: '举报内容', max: 500 },
  searchWord: { label: '搜索内容', max: 30 },
} as const satisfies Record<string, TextLimit>

// Numbers and codes of a fixed format: a longer paste is refused whole, so no digit is lost unseen.
export const FORMAT_LIMITS = {
  phone: { label: '手机号', max: 11, unit: '位' },
  smsCode: { label: '验证码', max: 4, unit: '位' },
  inviteCode: { label: '邀请码', max: 11, unit: '位' },
  payPassword: { label: '支付密码', max: 6, unit: '位' },
  bankCard: { label: '银行卡号', max: 20, unit: '位' },
  idNumber: { label: '身份证号', max: 18, unit: '位' },
} as const satisfies Record<string, TextLimit>

const graphemes = new Intl.Segmenter('zh', { granularity: 'grapheme' })

/** Characters as the user sees them: a flag, a family or a skin-toned emoji is one. */
export function textLength(text: string): number {
  let n = 0
  for (const _ of graphemes.segment(text)) n++
  return n
}

export const limitText = (limit: TextLimit): string => `${limit.label}最多${limit.max}${limit.unit ?? '个字'}`

/** The message for a text past its limit, or null when it fits. */
export function tooLong(text: string, limit: TextLimit): string | null {
  return textLength(text) > limit.max ? limitText(limit) : null
}

// Zero-width, joining, filler and direction-control characters: none draws anything, and the
// direction controls make a name read as another one.
const INVISIBLE = /[\u00AD\u034F\u061C\u115F\u1160\u17B4\u17B5\u180B-\u180F\u200B\u200C\u200E\u200F\u202A-\u202E\u2060-\u206F\u3164\uFEFF\uFFA0\uFFF9-\uFFFB]/g
// A zero-width joiner is kept only inside an emoji sequence, where it draws one picture of several.
const LONE_JOINER = /(?<![\p{Extended_Pictographic}\u{FE0F}\u{1F3FB}-\u{1F3FF}])\u200D|\u200D(?!\p{Extended_Pictographic})/gu

/** A name without its invisible and direction-control characters. */
export function visibleName(text: string): string {
  return text.replace(INVISIBLE, '').replace(LONE_JOINER, '')
}
