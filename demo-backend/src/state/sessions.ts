// People and their sessions: users and their shops, addresses and sub-accounts, sign-in tokens and
// codes, and the certification submissions awaiting review.
import { randomBytes, randomInt } from 'node:crypto'
import type { AddressRec, ShopRec, SubAccountRec, UserRec } from '../model'
import { mkShop } from '../seed/world'
import { StorageState } from './storage'

/** how long a sign-in code is good for, and how many wrong tries it survives */
export const SMS_TTL = 10 * 60_000
export const SMS_TRIES = 5

/** The console line of a sent sign-in code: set apart (and bold on a terminal) so it stands out of the request log. */
export function smsLine(phone: string, code: string, tty = Boolean(process.stdout.isTTY)): string {
  const text = `[sms] sign-in code for ${phone}: ${code}`
  return `\n  ${tty ? `\x1b[1;33m${text}\x1b[0m` : text}\n`
}

export abstract class SessionState extends StorageState {
  users: UserRec[] = []
  shops: ShopRec[] = []
  addresses: AddressRec[] = []
  subAccounts: SubAccountRec[] = []
  tokens = new Map<string, number>()
  /** tokens issued by a sub-account sign-in: the token's user manages this owner's shop */
  subTokens = new Map<string, { owner_id: number; sub_id: number }>()
  smsKeys = new Map<string, { phone: string; code: string; at: number; used: boolean; wrong: number }>()
  lastSms = new Map<string, string>()
  /** the latest certification submission of each shop, by shop id */
  certifications = new Map<number, { kind: 'personal' | 'enterprise'; form: Record<string, unknown>; at: number }>()

  userById(id: number): UserRec | undefined {
    return this.users.find((u) => u.id === id)
  }
  userByPhone(phone: string): UserRec | undefined {
    return this.users.find((u) => u.phone_number === phone)
  }
  shopOfUser(userId: number): ShopRec | undefined {
    return this.shops.find((s) => s.user_id === userId)
  }
  shopById(id: number): ShopRec | undefined {
    return this.shops.find((s) => s.id === id)
  }

  /** A new phone number becomes a fresh user with an uncertified shop of their own. */
  createUser(phone: string): UserRec {
    const id = Math.max(0, ...this.users.map((u) => u.id)) + 1
    const tail = phone.slice(-4)
    const user: UserRec = {
      id,
      phone_number: phone,
      nickname: `岚澈用户${tail}`,
      avatar: `/media/avatar/${id}.svg`,
      level: 1,
      signature: '',
      money: 0,
      created_at: Date.now(),
      score: 0,
    }
    this.media.set(user.avatar, { label: tail.slice(-2), color: '#b29871', shape: 'round' })
    this.users.push(user)
    const shopId = Math.max(0, ...this.shops.map((s) => s.id)) + 1
    const logo = `/media/logo/${shopId}.svg`
    this.media.set(logo, { label: tail.slice(-2), color: '#9a8a70', shape: 'round' })
    this.shops.push(mkShop(shopId, id, `${user.nickname}的小店`, logo, 0, 0, Date.now()))
    return user
  }

  issueToken(userId: number): string {
    const token = randomBytes(24).toString('hex')
    this.tokens.set(token, userId)
    return token
  }

  /** A token with which `sub.user_id` manages the shop of `sub.owner_id`. */
  issueSubToken(sub: SubAccountRec): string {
    const token = this.issueToken(sub.user_id)
    this.subTokens.set(token, { owner_id: sub.owner_id, sub_id: sub.id })
    return token
  }

  issueSms(phone: string): { key: string; code: string } {
    // the app's code field takes four characters
    const code = String(randomInt(0, 10_000)).padStart(4, '0')
    const key = randomBytes(12).toString('hex')
    this.smsKeys.set(key, { phone, code, at: Date.now(), used: false, wrong: 0 })
    this.lastSms.set(phone, code)
    console.log(smsLine(phone, code))
    return { key, code }
  }

  /**
   * Spends the code sent under `key`: its phone when `code` is right. A code is good for one use
   * within its ten minutes, and void after five wrong tries, so four digits cannot be found by trying.
   */
  takeSmsCode(key: string, code: string): { phone: string } | 'void' | 'wrong' {
    const sms = this.smsKeys.get(key)
    if (!sms || sms.used || sms.wrong >= SMS_TRIES || Date.now() - sms.at > SMS_TTL) return 'void'
    if (sms.code !== code) {
      sms.wrong += 1
      return 'wrong'
    }
    sms.used = true
    return { phone: sms.phone }
  }

  /**
   * The review's outcome: certified as a person (3) or an enterprise (4), or refused (0). A
   * certification takes on the shop what the latest submission carried (name, and a person's
   * logo and description).
   */
  reviewCertification(shop: ShopRec, auth: 0 | 3 | 4): void {
    shop.auth = auth
    const form = this.certifications.get(shop.id)?.form
    if (auth === 0 || !form) return
    const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '')
    if (text(form.shop_name)) shop.name = text(form.shop_name)
    if (this.uploads.has(text(form.shop_logo))) shop.logo = text(form.shop_logo)
    if (text(form.shop_description)) shop.description = text(form.shop_description)
  }
}
