// The system payment sheet for WeChat Pay and Alipay.
// A native runtime plugs its own sheet in with setPaymentSheet; the browser stand-in shows the
// order and lets the person pay or cancel, then confirms the payment the way a provider would.
import { settings } from '@/config/settings'
import { httpRequest } from '@/platform/http'

export type PaymentProvider = 'alipay' | 'wxpay'

export interface PaymentRequest {
  provider: PaymentProvider
  /** the back end's order information: an object, or its JSON text */
  orderInfo: unknown
}

export type PaymentResult = { ok: true } | { ok: false; cancelled: boolean; message: string }

export type PaymentSheet = (req: PaymentRequest) => Promise<PaymentResult>

interface DemoOrder {
  trade_no: string
  amount: string
  subject: string
  confirm_url: string
}

/**
 * The Record type makes the compiler demand a label here whenever a provider is added to
 * PaymentProvider.
 */
const providerNames: Record<PaymentProvider, string> = { alipay: '支付宝', wxpay: '微信支付' }

/**
 * Turns the loose order information into a DemoOrder, or null when it is unparsable or has no
 * trade number. The text '{"data":{"trade_no":7,"amount":5}}' is parsed, has no trade_no at the
 * top, so `data` is read and gives trade_no '7', amount '5' and an empty subject.
 */
function readOrder(orderInfo: unknown): DemoOrder | null {
  let info = orderInfo
  if (typeof info === 'string') {
    try {
      info = JSON.parse(info)
    } catch {
      return null
    }
  }
  // JSON text such as "null" or "12" parses without error, so the parsed value needs this check
  // before its fields are read.
  if (!info || typeof info !== 'object') return null
  const o = info as Record<string, unknown>
  // Some replies carry the order in their `data`.
  const src = typeof o.trade_no === 'string' || typeof o.trade_no === 'number' ? o : (o.data as Record<string, unknown> | undefined)
  if (!src || (typeof src.trade_no !== 'string' && typeof src.trade_no !== 'number')) return null
  return {
    trade_no: String(src.trade_no),
    amount: src.amount === undefined ? '' : String(src.amount),
    subject: typeof src.subject === 'string' ? src.subject : '',
    confirm_url: typeof src.confirm_url === 'string' ? src.confirm_url : '',
  }
}

/** Only an address under the configured API base may confirm a payment. */
export function isUnderApiBase(url: string): boolean {
  try {
    // URL throws on relative or malformed text, which the catch turns into a refusal. It also
    // resolves ".." segments, so the path compared below is the one that would really be
    // requested.
    const target = new URL(url)
    const base = new URL(settings.baseUrl)
    if (target.protocol !== 'http:' && target.protocol !== 'https:') return false
    // Origin covers scheme, host and port together, so an http address does not match an https
    // base.
    if (target.origin !== base.origin) return false
    // Trailing slashes go so that exactly one can be added back below. A base path of "/api/"
    // becomes "/api", which accepts "/api" and "/api/pay" but refuses "/apix/pay". A base at the
    // root becomes empty and accepts every path of that origin.
    const basePath = base.pathname.replace(/\/+$/, '')
    return target.pathname === basePath || target.pathname.startsWith(`${basePath}/`)
  } catch {
    return false
  }
}

function el<K extends keyof HTMLElementTagNameMap>(tag: K, style: string, text?: string): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag)
  node.setAttribute('style', style)
  // textContent keeps order text, such as the subject, from being read as markup.
  if (text !== undefined) node.textContent = text
  return node
}

const buttonStyle =
  'flex:1;height:44px;border:0;border-radius:22px;font-size:16px;cursor:pointer;'

/** Draws the stand-in sheet and settles once the person has paid or cancelled. */
function askInBrowser(provider: PaymentProvider, order: DemoOrder, pay: () => Promise<string | null>): Promise<PaymentResult> {
  return new Promise((resolve) => {
    const mask = el('div', 'position:fixed;inset:0;z-index:5000;background:rgba(0,0,0,.5);display:flex;align-items:flex-end;')
    mask.setAttribute('data-payment-sheet', provider)
    const sheet = el(
      'div',
      'width:100%;box-sizing:border-box;background:#fff;border-radius:16px 16px 0 0;padding:20px 20px calc(20px + env(safe-area-inset-bottom));font-family:inherit;',
    )
    const head = el('div', 'font-size:15px;color:#999;text-align:center;', `${providerNames[provider]}（演示收银台）`)
    const amount = el('div', 'font-size:32px;font-weight:600;color:#222;text-align:center;margin:14px 0 6px;', `￥${order.amount}`)
    const subject = el('div', 'font-size:14px;color:#555;text-align:center;margin-bottom:6px;word-break:break-all;', order.subject)
    const error = el('div', 'font-size:13px;color:#e4393c;text-align:center;min-height:18px;margin-bottom:10px;')
    const row = el('div', 'display:flex;gap:12px;')
    const cancel = el('button', `${buttonStyle}background:#f2f2f2;color:#333;`, '取消')
    const confirm = el('button', `${buttonStyle}background:#b29871;color:#fff;`, '确认支付')
    cancel.type = 'button'
    confirm.type = 'button'
    row.append(cancel, confirm)
    sheet.append(head, amount, subject, error, row)
    mask.append(sheet)
    document.body.append(mask)

    // Set by the first confirm click and not reset, so one sheet sends at most one payment and
    // cannot report a cancel while that payment is under way.
    let busy = false
    const close = (result: PaymentResult): void => {
      mask.remove()
      resolve(result)
    }
    cancel.addEventListener('click', () => {
      if (!busy) close({ ok: false, cancelled: true, message: '已取消支付' })
    })
    confirm.addEventListener('click', () => {
      if (busy) return
      busy = true
      confirm.disabled = true
      cancel.disabled = true
      confirm.textContent = '支付中...'
      // There is no rejection handler here, so `pay` must resolve even on failure; otherwise the
      // sheet would stay open and the promise would never settle.
      void pay().then((failure) => {
        if (failure === null) close({ ok: true })
        else close({ ok: false, cancelled: false, message: failure })
      })
    })
  })
}

/**
 * Resolves to null on success and to the text to display on failure. Thrown request errors become
 * text too, which askInBrowser relies on.
 */
async function confirmWithBackEnd(order: DemoOrder): Promise<string | null> {
  try {
    const res = await httpRequest({ url: order.confirm_url, method: 'POST', data: { trade_no: order.trade_no }, timeout: 60000 })
    // Only 200 counts as paid; any other status, even another 2xx, is reported as a failure.
    if (res.statusCode === 200) return null
    const body = res.data as { message?: unknown } | null
    return typeof body?.message === 'string' && body.message ? body.message : '支付失败'
  } catch {
    return '网络异常，支付失败'
  }
}

export const browserPaymentSheet: PaymentSheet = async ({ provider, orderInfo }) => {
  const order = readOrder(orderInfo)
  if (!order) return { ok: false, cancelled: false, message: '订单信息有误' }
  // Checked before the sheet is drawn, so an order with a foreign confirm address never reaches
  // the pay button or causes a request.
  if (!isUnderApiBase(order.confirm_url)) return { ok: false, cancelled: false, message: '支付地址无效' }
  return askInBrowser(provider, order, () => confirmWithBackEnd(order))
}

let sheet: PaymentSheet = browserPaymentSheet

/** The seam for a native runtime (and for tests). */
export function setPaymentSheet(next: PaymentSheet): void {
  sheet = next
}

/**
 * Reads `sheet` at call time, so a replacement applies from the next request on. A rejection from
 * a plugged-in sheet passes through to the caller.
 */
export function requestPayment(req: PaymentRequest): Promise<PaymentResult> {
  return sheet(req)
}
