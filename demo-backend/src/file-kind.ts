// What an uploaded file is, read from its first bytes: the name and type it was sent with are the
// sender's word, and a text file named ".jpg" must not be stored and served as a picture.

export type StoredType = 'image/jpeg' | 'image/png' | 'image/gif' | 'image/webp' | 'video/mp4' | 'video/quicktime' | 'video/webm'

export type GrantKind = 'picture' | 'video'

/** The types each kind of grant takes, and the refusal that names them. */
export const GRANT_TYPES: Record<GrantKind, { types: readonly StoredType[]; refusal: string }> = {
  picture: { types: ['image/jpeg', 'image/png', 'image/gif', 'image/webp'], refusal: '只能上传 JPEG、PNG、GIF 或 WebP 格式的图片' },
  video: { types: ['video/mp4', 'video/quicktime', 'video/webm'], refusal: '只能上传 MP4、WebM 或 MOV 格式的视频' },
}

const ascii = (data: Uint8Array, from: number, length: number): string =>
  String.fromCharCode(...data.subarray(from, from + length))

const startsWith = (data: Uint8Array, bytes: readonly number[]): boolean => bytes.every((b, i) => data[i] === b)

// ISO base media brands that hold a still picture, not a video
const PICTURE_BRANDS = new Set(['heic', 'heix', 'heim', 'heis', 'mif1', 'msf1', 'avif', 'avis'])
// the atoms an older QuickTime file may open with
const QUICKTIME_ATOMS = new Set(['moov', 'mdat', 'wide', 'free', 'skip', 'pnot'])

/** The file's type by its signature, or null for anything the storage does not keep. */
export function sniffType(data: Uint8Array): StoredType | null {
  if (startsWith(data, [0xff, 0xd8, 0xff])) return 'image/jpeg'
  if (startsWith(data, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png'
  const head = ascii(data, 0, 6)
  if (head === 'GIF87a' || head === 'GIF89a') return 'image/gif'
  if (ascii(data, 0, 4) === 'RIFF' && ascii(data, 8, 4) === 'WEBP') return 'image/webp'
  const atom = ascii(data, 4, 4)
  if (atom === 'ftyp') {
    const brand = ascii(data, 8, 4)
    if (brand.length < 4 || PICTURE_BRANDS.has(brand)) return null
    return brand === 'qt  ' ? 'video/quicktime' : 'video/mp4'
  }
  if (QUICKTIME_ATOMS.has(atom)) return 'video/quicktime'
  // an EBML header whose document type is WebM (not any Matroska file)
  if (startsWith(data, [0x1a, 0x45, 0xdf, 0xa3]) && ascii(data, 4, 60).includes('webm')) return 'video/webm'
  return null
}

/** The type to store a file under for this grant, or null when the grant does not take it. */
export function typeForGrant(data: Uint8Array, kind: GrantKind): StoredType | null {
  const type = sniffType(data)
  return type !== null && GRANT_TYPES[kind].types.includes(type) ? type : null
}
