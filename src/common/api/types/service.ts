// Wire records of the Service module: after-sales cases. Wire fields keep their snake_case names.

export interface AfterSale {
  number: string
  order_number: string
  status: number
  cause: string
  created_at: string
  confirm_at?: string
  delivery_at?: string
  receive_at?: string
  auction: { cover: string; title: string; description?: string }
  shop: { name: string }
  user: { nickname: string }
}
