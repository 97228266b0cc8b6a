// How the help centre writes an article's date.

/** The lists: the text of `created_at` before its first blank ("2024-03-07"). */
export function listDate(createdAt: string | null | undefined): string {
  const text = createdAt ?? ''
  const blank = text.indexOf(' ')
  return blank < 0 ? text : text.slice(0, blank)
}

/** The search results: year, month and day without leading zeros ("2024-3-7"); a text that is no date shows as it came. */
export function searchDate(createdAt: string | null | undefined): string {
  const text = createdAt ?? ''
  const parts = /^\s*(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})(?:$|[\sT])/.exec(text)
  if (parts) {
    const [, y, m, d] = parts
    const date = new Date(Number(y), Number(m) - 1, Number(d))
    if (date.getMonth() === Number(m) - 1 && date.getDate() === Number(d)) return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`
    return text
  }
  const ms = Date.parse(text)
  if (text.trim() === '' || Number.isNaN(ms)) return text
  const date = new Date(ms)
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`
}
