// The camera code scanner. A native runtime plugs its scanner in with setScanner; a browser has no
// scanner of this kind, so the stand-in says so and asks for the code's text instead.
//
//   const code = await scanCode()        // the code's text, or null when cancelled

export type Scanner = () => Promise<string | null>

function el<K extends keyof HTMLElementTagNameMap>(tag: K, style: string, text?: string): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag)
  node.setAttribute('style', style)
  if (text !== undefined) node.textContent = text
  return node
}

const buttonStyle = 'flex:1;height:44px;border:0;border-radius:22px;font-size:16px;cursor:pointer;'

export const browserScanner: Scanner = () =>
  new Promise((resolve) => {
    const mask = el('div', 'position:fixed;inset:0;z-index:5000;background:rgba(0,0,0,.5);display:flex;align-items:center;justify-content:center;')
    mask.setAttribute('data-scanner', '')
    const box = el('div', 'width:300px;box-sizing:border-box;background:#fff;border-radius:12px;padding:20px;font-family:inherit;')
    const head = el('div', 'font-size:16px;color:#222;text-align:center;margin-bottom:6px;', '扫码（演示）')
    const note = el('div', 'font-size:13px;color:#999;text-align:center;margin-bottom:12px;', '浏览器中无法使用相机扫码，请输入条码内容')
    const input = el('input', 'width:100%;box-sizing:border-box;height:40px;border:1px solid #ddd;border-radius:6px;padding:0 10px;font-size:15px;margin-bottom:16px;')
    input.placeholder = '条码内容'
    input.setAttribute('aria-label', '条码内容')
    const row = el('div', 'display:flex;gap:12px;')
    const cancel = el('button', `${buttonStyle}background:#f2f2f2;color:#333;`, '取消')
    const confirm = el('button', `${buttonStyle}background:#b29871;color:#fff;`, '确定')
    cancel.type = 'button'
    confirm.type = 'button'
    row.append(cancel, confirm)
    box.append(head, note, input, row)
    mask.append(box)
    document.body.append(mask)
    input.focus()
    const close = (value: string | null): void => {
      mask.remove()
      resolve(value)
    }
    cancel.addEventListener('click', () => close(null))
    confirm.addEventListener('click', () => close(input.value.trim() === '' ? null : input.value.trim()))
  })

let scanner: Scanner = browserScanner

/** The seam for a native runtime (and for tests); null puts the browser stand-in back. */
export function setScanner(next: Scanner | null): void {
  scanner = next ?? browserScanner
}

export function scanCode(): Promise<string | null> {
  return scanner().catch(() => null)
}
