// The fields of a shop that its header, name, badges and figures show; the lot's shop card and the
// shop's own record both fit.
export interface ShopFace {
  name?: string
  logo?: string
  level?: number
  /** 3 personal, 4 enterprise certification */
  auth?: number
  consumer_security?: number | string | null
  score?: number | string
  followers?: number
}
