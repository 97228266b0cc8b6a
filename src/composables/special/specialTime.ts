// The texts of a special session's clock.

function two(n: number): string {
  return n < 10 ? `0${n}` : String(n)
}

/** Seconds (a fraction allowed) as "HH小时MM分钟SS秒"; hours have no upper bound and there is no day part. */
export function sessionCountdownText(seconds: number): string {
  const s = Math.max(0, seconds)
  return `${two(Math.floor(s / 3600))}小时${two(Math.floor(s / 60) % 60)}分钟${two(Math.floor(s) % 60)}秒`
}

/**
 * The text of a session's clock at a tick, from its absolute end: each tick shows the time that was
 * left at the tick before, so the first text comes one second after the data and the last reads
 * 00小时00分钟00秒. `done` tells the tick that found the end passed: the clock stops there.
 */
export function sessionTick(endTime: number, now: number): { text: string; done: boolean } {
  const left = endTime - now
  return { text: sessionCountdownText(left / 1000 + 1), done: left < 0 }
}
