// Of several asks of one kind, only the newest one's answer counts: an answer overtaken by a
// newer ask is dropped, so a slow reply never replaces what the person asked for last.
//
//   const ask = latestAsk()
//   const mine = ask.next()
//   const reply = await quiet(call())
//   if (!ask.isLatest(mine)) return

export interface LatestAsk {
  /** starts a new ask and returns its number */
  next(): number
  isLatest(ask: number): boolean
}

export function latestAsk(): LatestAsk {
  let last = 0
  return {
    next: () => ++last,
    isLatest: (ask) => ask === last,
  }
}
