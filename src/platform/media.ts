// Pictures and videos from the phone: pickers, image information, JPEG compression and the full-screen
// previewer. A native runtime plugs its own pickers in with setMediaBackend; the browser stand-in
// opens a file input (a test hands it files through the page's file chooser) and draws with a canvas.
//
//   const picked = await chooseImages({ count: 9 - held.length })      // [] when the person cancels
//   const small = await compressImage(picked[0], { maxSide: 1500, quality: 0.8 })
//   const video = await chooseVideo({ maxDuration: 60 })               // null when cancelled
//   await previewImages({ urls, current: 2, loop: true })
//   releaseMedia(picked[0].url)                                        // when the page that showed it closes
//
// A picked file's `url` is a local address for <img>/<video> and the previewer; its `file` goes to
// the upload (common/upload.ts).

export type MediaSource = 'album' | 'camera'

export interface PickedMedia {
  /** local address of the file, for display */
  url: string
  file: Blob
  size: number
  name: string
}

export interface PickedVideo extends PickedMedia {
  /** seconds; 0 when the browser could not read it */
  duration: number
  width: number
  height: number
}

export interface ChooseImagesOptions {
  /** at most this many (at least 1) */
  count: number
  /** default both; camera alone asks the camera */
  sources?: MediaSource[]
}

export interface ChooseVideoOptions {
  sources?: MediaSource[]
  /** seconds the camera records at most */
  maxDuration?: number
}

export interface ImageInfo {
  width: number
  height: number
}

export interface CompressOptions {
  /** the longer side's bound in pixels; a smaller picture keeps its size */
  maxSide?: number
  /** JPEG quality from 0 to 1 (default 0.8) */
  quality?: number
}

export interface PreviewOptions {
  urls: string[]
  /** index of the picture shown first */
  current?: number
  loop?: boolean
}

export interface MediaBackend {
  chooseImages(opts: ChooseImagesOptions): Promise<PickedMedia[]>
  chooseVideo(opts: ChooseVideoOptions): Promise<PickedVideo | null>
  imageInfo(url: string): Promise<ImageInfo>
  compressImage(picked: PickedMedia, opts: CompressOptions): Promise<PickedMedia>
  previewImages(opts: PreviewOptions): Promise<void>
  release(url: string): void
}

/** The new size of a w × h picture under a bound on its longer side (never enlarged). */
export function fitWithin(width: number, height: number, maxSide: number | undefined): ImageInfo {
  const longer = Math.max(width, height)
  if (!maxSide || maxSide <= 0 || longer <= maxSide) return { width, height }
  const scale = maxSide / longer
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) }
}

function toPicked(file: File | Blob, name = (file as File).name ?? 'picture'): PickedMedia {
  return { url: URL.createObjectURL(file), file, size: file.size, name }
}

/** Opens a hidden file input and settles with the files chosen ([] on cancel). */
function pickFiles(accept: string, multiple: boolean, sources: MediaSource[] | undefined, kind: string): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    if (sources && sources.length === 1 && sources[0] === 'camera') input.setAttribute('capture', 'environment')
    input.setAttribute('data-media-picker', kind)
    input.style.display = 'none'
    let settled = false
    const done = (files: File[]): void => {
      if (settled) return
      settled = true
      input.remove()
      resolve(files)
    }
    input.addEventListener('change', () => done(Array.from(input.files ?? [])))
    input.addEventListener('cancel', () => done([]))
    document.body.append(input)
    input.click()
  })
}

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error('图片无法读取'))
    img.src = url
  })
}

function readVideo(picked: PickedMedia): Promise<PickedVideo> {
  return new Promise((resolve) => {
    const video = document.createElement('video')
    video.preload = 'metadata'
    video.muted = true
    const finish = (): void => {
      const duration = Number.isFinite(video.duration) ? video.duration : 0
      resolve({ ...picked, duration, width: video.videoWidth, height: video.videoHeight })
      video.removeAttribute('src')
      video.load()
    }
    video.onloadedmetadata = finish
    video.onerror = () => resolve({ ...picked, duration: 0, width: 0, height: 0 })
    video.src = picked.url
  })
}

export const browserMediaBackend: MediaBackend = {
  async chooseImages({ count, sources }) {
    const files = await pickFiles('image/*', count > 1, sources, 'image')
    return files.slice(0, Math.max(1, count)).map((f) => toPicked(f))
  },
  async chooseVideo({ sources }) {
    const [file] = await pickFiles('video/*', false, sources, 'video')
    return file ? readVideo(toPicked(file)) : null
  },
  async imageInfo(url) {
    const img = await loadImage(url)
    return { width: img.naturalWidth, height: img.naturalHeight }
  },
  async compressImage(picked, { maxSide, quality = 0.8 }) {
    const img = await loadImage(picked.url)
    const size = fitWithin(img.naturalWidth, img.naturalHeight, maxSide)
    const canvas = document.createElement('canvas')
    canvas.width = size.width
    canvas.height = size.height
    const g = canvas.getContext('2d')
    if (!g) throw new Error('图片压缩失败')
    g.drawImage(img, 0, 0, size.width, size.height)
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality))
    if (!blob) throw new Error('图片压缩失败')
    return toPicked(blob, picked.name.replace(/\.[^.]*$/, '') + '.jpg')
  },
  async previewImages({ urls, current = 0, loop = true }) {
    if (urls.length === 0) return
    const [{ showImagePreview }] = await Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style')])
    showImagePreview({ images: urls, startPosition: Math.min(Math.max(0, current), urls.length - 1), loop, closeable: true })
  },
  release(url) {
    if (url.startsWith('blob:')) URL.revokeObjectURL(url)
  },
}

let backend: MediaBackend = browserMediaBackend

/** The seam for a native runtime (and for tests); null puts the browser stand-in back. */
export function setMediaBackend(next: MediaBackend | null): void {
  backend = next ?? browserMediaBackend
}

export function chooseImages(opts: ChooseImagesOptions): Promise<PickedMedia[]> {
  return backend.chooseImages(opts)
}

export function chooseVideo(opts: ChooseVideoOptions = {}): Promise<PickedVideo | null> {
  return backend.chooseVideo(opts)
}

export function getImageInfo(url: string): Promise<ImageInfo> {
  return backend.imageInfo(url)
}

export function compressImage(picked: PickedMedia, opts: CompressOptions): Promise<PickedMedia> {
  return backend.compressImage(picked, opts)
}

export function previewImages(opts: PreviewOptions): Promise<void> {
  return backend.previewImages(opts)
}

/** Frees a picked file's local address once nothing shows it any more. */
export function releaseMedia(url: string): void {
  backend.release(url)
}
