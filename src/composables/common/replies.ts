// Reading a call's reply where the screen attaches no failure handling of its own: the request
// wrapper has already told the user why a call failed.

/** The body of a 200 reply, or undefined when the call failed. */
export async function bodyOf<T = unknown>(pending: Promise<{ data: unknown }>): Promise<T | undefined> {
  try {
    return (await pending).data as T
  } catch {
    return undefined
  }
}

/** The `data` payload of a 200 reply, or undefined when the call failed. */
export async function payloadOf<T = unknown>(pending: Promise<{ data: unknown }>): Promise<T | undefined> {
  const body = await bodyOf<{ data?: T }>(pending)
  return body?.data
}
