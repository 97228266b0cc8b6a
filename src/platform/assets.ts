// Static assets are addressed like "/static/images/x.png" in configuration; the built app may be
// served from any path, so they are resolved against the document's base, not the server root.
export function assetUrl(path: string): string {
  if (!path || /^(?:[a-z][a-z0-9+.-]*:|\/\/)/i.test(path)) return path
  const relative = path.replace(/^\/+/, '')
  if (typeof document === 'undefined') return relative
  return new URL(relative, document.baseURI).href
}
