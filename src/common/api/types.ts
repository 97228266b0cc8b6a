// Shared record types of the REST back end. Wire fields keep their snake_case names.
export interface UserProfile {
  id: number
  avatar?: string
  nickname?: string
  level?: number
  phone_number?: string
  signature?: string
  [key: string]: unknown
}

export interface ShopProfile {
  id: number
  name?: string
  logo?: string
  level?: number
  auth?: number
  consumer_security?: number | string
  status?: number
  followers?: number
  score?: number | string
  [key: string]: unknown
}
