// Wire records of the Special module: special sessions. Wire fields keep their snake_case names.

export interface SpecialSession {
  id: number
  name: string
  picture: string
  end_time: number
  count: number
}
