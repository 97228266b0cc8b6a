// The rules of search words and the search history kept on the phone.

export const HISTORY_LIMIT = 20

/**
 * A word is searched only when it holds more than blanks and is not "." or "..", which as a path
 * segment would name the search path itself or the one above it.
 */
export function isSearchable(word: string): boolean {
  return word.trim() !== '' && word !== '.' && word !== '..'
}

/** The history after searching `word`: it moves to the front once, the newest 20 are kept. */
export function withWord(history: readonly string[], word: string, limit = HISTORY_LIMIT): string[] {
  return [word, ...history.filter((w) => w !== word)].slice(0, limit)
}

/** The stored history as a list of texts; anything else is no history. */
export function readHistory(stored: unknown): string[] {
  return Array.isArray(stored) ? stored.filter((w): w is string => typeof w === 'string') : []
}
