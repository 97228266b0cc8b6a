// Wire records of the Live module: live rooms. Wire fields keep their snake_case names.

export interface LiveRoom {
  title: string
  cover: string
  shop: { id: number; name: string; logo: string }
  viewer_count?: number
}
