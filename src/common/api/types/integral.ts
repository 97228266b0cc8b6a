// Wire records of the Integral module: points goods and ledger entries. Wire fields keep their snake_case names.

export interface PointsGoods {
  id: number
  goods_img: string
  goods_name: string
  integration: number
  goods_desc: string
  goods_type: number
}

export interface PointsEntry {
  content: string
  updated_at: string
  desc: '+' | '-' | string
  number: number
}
