// Date formatting by pattern: only the first run of each letter is replaced.

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n)
}

/**
 * y: the first run of n letters gives the last n digits of the year; M d h m s q: one letter
 * unpadded, two or more exactly two digits; S (a single letter): the milliseconds unpadded.
 */
export function Format(date: Date, pattern: string): string {
  let out = pattern.replace(/y+/, (run) => String(date.getFullYear()).padStart(4, '0').slice(-run.length))
  const parts: ReadonlyArray<readonly [RegExp, number]> = [
    [/M+/, date.getMonth() + 1],
    [/d+/, date.getDate()],
    [/h+/, date.getHours()],
    [/m+/, date.getMinutes()],
    [/s+/, date.getSeconds()],
    [/q+/, Math.floor(date.getMonth() / 3) + 1],
  ]
  for (const [letter, value] of parts) {
    out = out.replace(letter, (run) => (run.length === 1 ? String(value) : pad2(value)))
  }
  return out.replace('S', String(date.getMilliseconds()))
}

declare global {
  interface Date {
    /** the date by a pattern, as Format(date, pattern) gives it */
    Format(pattern: string): string
  }
}

/** Gives every date its own Format(pattern), as the screens write it (new Date().Format(…)). */
export function installFormat(): void {
  Object.defineProperty(Date.prototype, 'Format', {
    value: function (this: Date, pattern: string): string {
      return Format(this, pattern)
    },
    writable: true,
    configurable: true,
    enumerable: false,
  })
}
