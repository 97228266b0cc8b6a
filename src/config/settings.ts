// Every build-time setting is read here and nowhere else.
const env = import.meta.env

function read(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value
}

export const settings = {
  /** REST base, ending in "/v1". */
  baseUrl: read(env.VITE_BASE_URL, 'http://127.0.0.1:8787/v1'),
  socketUrl: read(env.VITE_SOCKET_URL, 'ws://127.0.0.1:8787/ws'),
  uploadUrl: read(env.VITE_UPLOAD_URL, 'http://127.0.0.1:8787/upload'),
  /** Mobile web site base for share links. */
  siteUrl: read(env.VITE_SITE_URL, 'http://127.0.0.1:5180/'),
  consentAgreementUrl: read(env.VITE_CONSENT_AGREEMENT_URL, 'http://127.0.0.1:8787/docs/agreement.html'),
  consentPrivacyUrl: read(env.VITE_CONSENT_PRIVACY_URL, 'http://127.0.0.1:8787/docs/privacy.html'),
  iconfontUrl: read(env.VITE_ICONFONT_URL, './static/sl/iconfont.ttf'),
  /** A phone number that signs in without an SMS code; empty switches that branch off. */
  codeFreePhone: env.VITE_CODE_FREE_PHONE ?? '',
} as const

export type Settings = typeof settings
