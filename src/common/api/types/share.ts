// Wire records of the Share module: share posters. Wire fields keep their snake_case names.

export interface SharePicRequest {
  url: string
  /** 1 one picture, 2 four, 3 nine */
  number: number
}
