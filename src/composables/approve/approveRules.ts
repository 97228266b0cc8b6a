// Seller certification apart from the screen: the two check tables, in their order, and the two bodies.
import { TEXT_LIMITS, limitText, textLength, tooLong, visibleName } from '@/common/textLimits'

/** One picked and uploaded picture; a slot is filled only once its upload arrived. */
export interface PhotoSlot {
  url: string
  /**
   * The storage key from the upload, while url is the local preview. The checks and both bodies go
   * by the key alone.
   */
  key: string
}

export type PersonalSlot = 'shop_logo' | 'id_card_head' | 'id_card_back' | 'holding_inCard'
export type EnterpriseSlot = 'license' | 'legal_id_front' | 'legal_id_end' | 'food_license'
export type SlotName = PersonalSlot | EnterpriseSlot

/**
 * One shape serves both kinds of applicant: each check table and each body reads its own part, so
 * fields of the other kind may stay empty.
 */
export interface CertificationFields {
  cate_id: number
  shop_name: string
  shop_desc: string
  person_name: string
  /**
   * The index of the chosen entry in DOCUMENT_TYPES, sent as id_type: 0 is '中国大陆', 4 is '其他地区'.
   * Reordering that list would change what the number means.
   */
  identity: number
  identity_number: string
  phone_number: string
  ent_name: string
  legal_name: string
  legal_id_number: string
  slots: Partial<Record<SlotName, PhotoSlot | null>>
}

export const DOCUMENT_TYPES = ['中国大陆', '中国台湾', '中国香港', '中国澳门', '其他地区'] as const
export const SUBMITTED_TEXT = '已将认证信息提交审核，审核结果将在七个工作日内返还给您！'

/**
 * The function returns true when the fields must be refused; the message is then the toast.
 */
type Check = [refused: (f: CertificationFields) => boolean, message: string]

const empty = (text: string): boolean => text === ''
/**
 * True for a slot never filled, one cleared to null and one with an empty key.
 */
const missing = (f: CertificationFields, slot: SlotName): boolean => !f.slots[slot]?.key
// lengths in characters as the user sees them, as the back end counts them
const outside = (text: string, min: number, max: number): boolean => textLength(text) < min || textLength(text) > max
/** the shop name as other users will see it */
const shopName = (f: CertificationFields): string => visibleName(f.shop_name)

/**
 * These two come first in both tables. A cate_id of 0 means nothing was chosen, and the name is
 * tested as others will see it, so one that is visibly empty is refused too.
 */
const common: Check[] = [
  [(f) => !f.cate_id, '请选择拍卖类型！'],
  [(f) => empty(shopName(f)), '店铺名称不能为空！'],
]

/**
 * Order matters, as only the first refusal is shown: the empty test stands before the length test
 * of the same field. The phone number is required here but is not part of the body personalForm
 * builds.
 */
export const PERSONAL_CHECKS: readonly Check[] = [
  ...common,
  [(f) => tooLong(shopName(f), TEXT_LIMITS.shopName) !== null, limitText(TEXT_LIMITS.shopName)],
  [(f) => missing(f, 'shop_logo'), '请上传店铺logo！'],
  [(f) => empty(f.shop_desc), '店铺介绍不能为空！'],
  [(f) => tooLong(f.shop_desc, TEXT_LIMITS.shopIntro) !== null, limitText(TEXT_LIMITS.shopIntro)],
  [(f) => empty(f.person_name), '姓名不能为空！'],
  [(f) => empty(f.identity_number), '身份证号不能为空！'],
  [(f) => empty(f.phone_number), '联系电话不能为空！'],
  [(f) => missing(f, 'id_card_head'), '请上传身份证正面照片！'],
  [(f) => missing(f, 'id_card_back'), '请上传身份证背面照片！'],
  [(f) => missing(f, 'holding_inCard'), '请上传手持身份证照片！'],
]

/**
 * An empty ent_name would fail the 2 to 20 range as well, so its own message has to stand before
 * that test. A shop name of two characters passes the common checks and is refused by the range
 * starting at 3. The food licence has no check because it is optional.
 */
export const ENTERPRISE_CHECKS: readonly Check[] = [
  ...common,
  [(f) => outside(shopName(f), 3, 20), '店铺名称必须3到20个字！'],
  [(f) => empty(f.ent_name), '请输入真实企业名称！'],
  [(f) => outside(f.ent_name, 2, 20), '企业名称必须2到20个字！'],
  [(f) => empty(f.legal_name), '法人姓名不能为空！'],
  [(f) => outside(f.legal_name, 2, 20), '法人姓名必须2到20个字！'],
  [(f) => empty(f.legal_id_number), '身份证号不能为空！'],
  [(f) => textLength(f.legal_id_number) > 20, '身份证号最多20个字！'],
  [(f) => missing(f, 'license'), '请上传营业执照！'],
  [(f) => missing(f, 'legal_id_front'), '请上传身份证正面照片！'],
  [(f) => missing(f, 'legal_id_end'), '请上传身份证背面照片！'],
]

/** The toast of the first check that refuses, or null when all pass. */
export function firstRefusal(checks: readonly Check[], fields: CertificationFields): string | null {
  // find stops at the first pair that refuses, and [1] takes its message; with no such pair the
  // result is null.
  return checks.find(([refused]) => refused(fields))?.[1] ?? null
}

const keyOf = (f: CertificationFields, slot: SlotName): string => f.slots[slot]?.key ?? ''

export function personalForm(f: CertificationFields) {
  return {
    cate_id: f.cate_id,
    shop_name: shopName(f),
    shop_logo: keyOf(f, 'shop_logo'),
    shop_description: f.shop_desc,
    real_name: f.person_name,
    id_type: f.identity,
    id_number: f.identity_number,
    id_front: keyOf(f, 'id_card_head'),
    id_end: keyOf(f, 'id_card_back'),
    id_hold: keyOf(f, 'holding_inCard'),
  }
}

export function enterpriseForm(f: CertificationFields) {
  // With no food licence uploaded the key is '', and the property is left out of the body instead
  // of being sent empty.
  const food = keyOf(f, 'food_license')
  return {
    cate_id: f.cate_id,
    shop_name: shopName(f),
    ent_name: f.ent_name,
    legal_name: f.legal_name,
    legal_id_number: f.legal_id_number,
    license: keyOf(f, 'license'),
    legal_id_front: keyOf(f, 'legal_id_front'),
    legal_id_end: keyOf(f, 'legal_id_end'),
    ...(food ? { food_license: food } : {}),
  }
}
