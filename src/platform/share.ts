// Sharing to WeChat: a web-page card (title, summary, picture, link) or a picture alone, sent to a
// friend's chat or to moments. A native runtime plugs its WeChat share in with setShareProvider;
// the browser stand-in shows what would be sent and lets the person send or cancel.
import { assetUrl } from '@/platform/assets'

export type ShareProviderName = 'weixin'

/** The scene names are sent exactly as the WeChat plugin spells them (moments included). */
export type WechatScene = 'WXSceneSession' | 'WXSenceTimeline'

export const WECHAT_FRIEND: WechatScene = 'WXSceneSession'
export const WECHAT_MOMENTS: WechatScene = 'WXSenceTimeline'

export interface WebPageShare {
  kind: 'webpage'
  provider?: ShareProviderName
  scene: WechatScene
  title: string
  summary: string
  /** the card's picture */
  imageUrl: string
  /** the page the card opens */
  href: string
}

export interface PictureShare {
  kind: 'picture'
  provider?: ShareProviderName
  scene: WechatScene
  imageUrl: string
}

export type ShareRequest = WebPageShare | PictureShare

export type ShareResult = { ok: true } | { ok: false; message: string }

export type ShareProvider = (req: ShareRequest) => Promise<ShareResult>

export const SHARE_CANCELLED_TEXT = '分享已取消'

const sceneNames: Record<WechatScene, string> = { WXSceneSession: '微信好友', WXSenceTimeline: '朋友圈' }

function el<K extends keyof HTMLElementTagNameMap>(tag: K, style: string, text?: string): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag)
  node.setAttribute('style', style)
  if (text !== undefined) node.textContent = text
  return node
}

/** Only http(s) and our own asset addresses are drawn as a picture. */
function pictureAddress(url: string): string {
  const resolved = assetUrl(url)
  return /^https?:\/\//i.test(resolved) ? resolved : ''
}

const buttonStyle = 'flex:1;height:44px;border:0;border-radius:22px;font-size:16px;cursor:pointer;'

/** The stand-in: what WeChat would be handed, with "发送" and "取消". */
export const browserShareProvider: ShareProvider = (req) =>
  new Promise((resolve) => {
    const mask = el('div', 'position:fixed;inset:0;z-index:5000;background:rgba(0,0,0,.5);display:flex;align-items:flex-end;')
    mask.setAttribute('data-share-standin', req.scene)
    const sheet = el(
      'div',
      'width:100%;box-sizing:border-box;background:#fff;border-radius:16px 16px 0 0;padding:20px 20px calc(20px + env(safe-area-inset-bottom));font-family:inherit;',
    )
    sheet.append(el('div', 'font-size:15px;color:#999;text-align:center;margin-bottom:12px;', `发送到${sceneNames[req.scene]}（演示）`))
    const card = el('div', 'display:flex;gap:10px;padding:10px;border:1px solid #eee;border-radius:8px;margin-bottom:16px;')
    const src = pictureAddress(req.imageUrl)
    if (src) {
      const img = el('img', req.kind === 'picture' ? 'max-width:100%;max-height:240px;margin:0 auto;display:block;' : 'width:64px;height:64px;object-fit:cover;border-radius:4px;flex:none;')
      img.src = src
      img.alt = ''
      card.append(img)
    }
    if (req.kind === 'webpage') {
      const text = el('div', 'flex:1;min-width:0;')
      text.append(
        el('div', 'font-size:15px;color:#222;font-weight:600;word-break:break-all;', req.title),
        el('div', 'font-size:13px;color:#666;margin-top:4px;word-break:break-all;', req.summary),
        el('div', 'font-size:12px;color:#3f6e8c;margin-top:6px;word-break:break-all;user-select:text;', req.href),
      )
      text.lastElementChild?.setAttribute('data-share-link', '')
      card.append(text)
    }
    const row = el('div', 'display:flex;gap:12px;')
    const cancel = el('button', `${buttonStyle}background:#f2f2f2;color:#333;`, '取消')
    const send = el('button', `${buttonStyle}background:#07c160;color:#fff;`, '发送')
    cancel.type = 'button'
    send.type = 'button'
    row.append(cancel, send)
    sheet.append(card, row)
    mask.append(sheet)
    document.body.append(mask)
    const close = (result: ShareResult): void => {
      mask.remove()
      resolve(result)
    }
    cancel.addEventListener('click', () => close({ ok: false, message: SHARE_CANCELLED_TEXT }))
    send.addEventListener('click', () => close({ ok: true }))
  })

let provider: ShareProvider = browserShareProvider

/** The seam for a native runtime (and for tests); null puts the browser stand-in back. */
export function setShareProvider(next: ShareProvider | null): void {
  provider = next ?? browserShareProvider
}

/** Shares through WeChat; answers ok or the failure text, never rejects. */
export function shareToWechat(req: ShareRequest): Promise<ShareResult> {
  return provider({ ...req, provider: req.provider ?? 'weixin' }).catch((err: unknown) => ({
    ok: false as const,
    message: err instanceof Error ? err.message : String(err),
  }))
}
