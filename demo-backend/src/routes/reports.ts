// Reports of lots: the reasons, and the reports themselves with their proof pictures' keys.
import { bad, done, num, ok, str, type Router } from '../http'
import { TEXT_LIMITS, within } from '../text'

/**
 * Offers a fixed list of reasons and stores reports against existing lots. A submission is checked
 * in turn for lot, description, reason and pictures, and the record is appended only once all of
 * them pass, so a refused report leaves nothing behind.
 */
export const REPORT_TYPES = [
  { id: 1, title: '疑似假货' },
  { id: 2, title: '描述不符' },
  { id: 3, title: '违禁物品' },
  { id: 4, title: '其他' },
]
const MAX_PICTURES = 6

/** The keys of a `pictures` text: a JSON array of keys, each naming a stored file. */
function pictureKeys(text: string, stored: (key: string) => boolean): string[] {
  let list: unknown
  try {
    // Empty text means no pictures. JSON.parse would throw on it, so it is read as an empty array.
    list = JSON.parse(text === '' ? '[]' : text)
  } catch {
    throw bad('证据截图格式不正确')
  }
  if (!Array.isArray(list) || list.some((k) => typeof k !== 'string')) throw bad('证据截图格式不正确')
  if (list.length > MAX_PICTURES) throw bad('证据截图最多6张')
  if (list.some((k) => !stored(k as string))) throw bad('证据截图不存在，请重新上传')
  return list as string[]
}

export function registerReports(r: Router): void {
  r.get('/v1/public/auction/tipoffs/types', () => ok(REPORT_TYPES))
  r.post('/v1/public/auction/tipoffs', (ctx) => {
    const user = ctx.auth()
    const lotId = num(ctx.body.auction_id)
    if (!ctx.state.lotById(lotId)) throw bad('拍品不存在')
    const description = str(ctx.body.description)
    // Spreading the text counts code points rather than UTF-16 units, so a character stored as a
    // surrogate pair counts once. Surrounding blanks do not count.
    if ([...description.trim()].length < 3) throw bad('举报描述不少于3个字')
    const type = REPORT_TYPES.find((t) => t.id === num(ctx.body.type_id))
    if (!type) throw bad('请选择举报类型')
    const pictures = pictureKeys(str(ctx.body.pictures), (key) => ctx.state.uploads.has(key))
    ctx.state.reports.push({
      id: ctx.state.nextId(),
      user_id: user,
      auction_id: lotId,
      description: within(description, TEXT_LIMITS.report),
      pictures,
      type_id: type.id,
      type: str(ctx.body.type) || type.title,
      created_at: Date.now(),
    })
    return done('举报已提交，我们会尽快处理')
  })
}
