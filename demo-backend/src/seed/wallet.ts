// Bank cards.
import type { SeedWorld } from './world'

export function seedWallet(w: SeedWorld): void {
  w.bankCards.push({ id: 1, user_id: 1, bankname: '招商银行', cardno1: '6225880212345678', username: '林晓' })
}
