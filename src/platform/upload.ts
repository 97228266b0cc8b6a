// Form upload of one file to the object-storage endpoint. One seam for tests.
export interface UploadRequest {
  url: string
  /** the picked file (a File or Blob in the browser) */
  file: Blob
  /** the form field of the file */
  name: string
  formData: Record<string, string>
  timeout: number
}

export interface UploadResponse {
  statusCode: number
  /** the body text as the server sent it */
  data: string
}

export type UploadClient = (req: UploadRequest) => Promise<UploadResponse>

export const browserUploadClient: UploadClient = async (req) => {
  const form = new FormData()
  for (const [k, v] of Object.entries(req.formData)) form.append(k, v)
  form.append(req.name, req.file)
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), req.timeout)
  try {
    const res = await fetch(req.url, { method: 'POST', body: form, signal: controller.signal })
    return { statusCode: res.status, data: await res.text() }
  } finally {
    clearTimeout(timer)
  }
}

let client: UploadClient = browserUploadClient

export function setUploadClient(next: UploadClient): void {
  client = next
}

export function uploadFile(req: UploadRequest): Promise<UploadResponse> {
  return client(req)
}
