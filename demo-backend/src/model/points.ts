// Points and allowance: the points ledger, points goods and exchanges, sign-ins, allowance records.

/** One line of a user's points ledger. */
export interface PointsRec {
  id: number
  user_id: number
  /** what the points were for */
  content: string
  /** "+" granted, "-" spent */
  desc: '+' | '-'
  /** whole points, without sign */
  number: number
  at: number
  /** the invited user whose sign-up brought these points, when any */
  from_user_id?: number
}

/** A goods item bought with points: 1 handed over without an address, 2 delivered to an address. */
export interface PointsGoodsRec {
  id: number
  goods_img: string
  goods_name: string
  integration: number
  goods_desc: string
  goods_type: 1 | 2
}

/** One exchange of points for a goods item. */
export interface PointsExchangeRec {
  id: number
  user_id: number
  goods_id: number
  /** 0 for goods handed over without an address */
  address_id: number
  points: number
  at: number
}

export interface SignInRec {
  user_id: number
  at: number
  /** the user who invited this sign-in, 0 when none */
  sid: number
}

/**
 * One allowance record: gains (kinds 1–6) are positive cents, spending (11 purchase, 12 breach)
 * negative. `state` 1 marks a gain that has expired, 2 one that expired and was restored.
 */
export interface AllowanceRec {
  id: number
  user_id: number
  type: number
  amount: number
  at: number
  order_num: string
  state: 0 | 1 | 2
}
