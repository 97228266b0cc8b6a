// Only http(s) addresses are framed. A page of another origin keeps its own origin inside the
// sandbox; a page of the app's own origin runs without it, so it cannot lift the sandbox.
const BASE_SANDBOX = 'allow-scripts allow-forms allow-popups'

export function framedAddress(src: string, appAddress: string): { src: string; sandbox: string } | null {
  let url: URL
  try {
    url = new URL(src.trim())
  } catch {
    return null
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null
  let appOrigin = ''
  try {
    appOrigin = new URL(appAddress).origin
  } catch {
    // no usable app origin: treat every page as foreign
  }
  const sandbox = url.origin === appOrigin ? BASE_SANDBOX : `${BASE_SANDBOX} allow-same-origin`
  return { src: url.href, sandbox }
}
