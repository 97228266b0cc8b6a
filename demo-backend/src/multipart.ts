// Just enough multipart/form-data parsing for the storage upload form.

export interface FormPart {
  name: string
  filename?: string
  type?: string
  data: Buffer
}

export function parseMultipart(body: Buffer, contentType: string): FormPart[] {
  // Group 1 is a quoted boundary, group 2 a bare one that ends at the next semicolon.
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType)
  const boundary = m?.[1] ?? m?.[2]
  if (!boundary) return []
  const delimiter = Buffer.from(`--${boundary}`)
  const parts: FormPart[] = []
  let pos = body.indexOf(delimiter)
  while (pos !== -1) {
    const start = pos + delimiter.length
    // Two dashes right after a delimiter mark the closing one, so no part follows it.
    if (body.subarray(start, start + 2).toString() === '--') break
    const next = body.indexOf(delimiter, start)
    // Without a following delimiter the part is incomplete, and it is dropped.
    if (next === -1) break
    // each part: CRLF headers CRLF CRLF content CRLF
    const chunk = body.subarray(start + 2, next - 2)
    const headEnd = chunk.indexOf('\r\n\r\n')
    if (headEnd !== -1) {
      const head = chunk.subarray(0, headEnd).toString('utf8')
      const data = chunk.subarray(headEnd + 4)
      const disp = /content-disposition:[^\r\n]*/i.exec(head)?.[0] ?? ''
      // The \b stops this from matching the tail of filename="…", because the "n" there follows a
      // word character.
      const name = /\bname="([^"]*)"/i.exec(disp)?.[1]
      const filename = /\bfilename="([^"]*)"/i.exec(disp)?.[1]
      const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1]?.trim()
      // An empty name is kept; a part with no name at all is skipped.
      if (name !== undefined) parts.push({ name, filename, type, data })
    }
    pos = next
  }
  return parts
}
