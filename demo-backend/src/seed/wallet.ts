// The wallet: payment passwords, bank cards, ledger history and the sub-account of 澜轩古玩.
import type { LedgerRec } from '../model'
import { DAY, HOUR, stamp, type SeedWorld } from './world'

type Entry = [daysAgo: number, book: LedgerRec['book'], operation: number, payMethod: number, income: number, yuan: number, account: number, orderNum?: string]

// Ledger history, oldest first. Operations: 0 top-up, 1 withdrawal, 2 spending, 3 receipt, 4 refund,
// 7 top-up by the platform; pay methods: 0 Alipay, 1 WeChat Pay, 2 balance, 3 consumer-security deposit;
// accounts: 0 balance, 1 goods money, 2 lot deposits, 3 consumer-security deposit. The balance ledger
// ('wallet') holds only what moved the balance; a payment through a provider is not one.
const history: Record<number, Entry[]> = {
  // 澜轩掌柜 (seller, user 3): two pages of the wallet ledger, the shop's goods money and its
  // consumer-security deposit
  3: [
    [60, 'wallet', 7, 2, 1, 10000, 0],
    [58, 'security', 2, 0, 0, 2000, 3],
    [50, 'wallet', 0, 1, 1, 500, 0],
    [45, 'wallet', 2, 2, 0, 188, 0],
    [40, 'wallet', 0, 0, 1, 1200, 0],
    [35, 'wallet', 1, 2, 0, 800, 0],
    [30, 'wallet', 2, 2, 0, 66.6, 0],
    [28, 'wallet', 4, 2, 1, 66.6, 0],
    [25, 'wallet', 0, 1, 1, 300, 0],
    [20, 'wallet', 3, 2, 1, 1500, 1],
    [15, 'wallet', 2, 2, 0, 12.5, 0],
    [12, 'wallet', 0, 0, 1, 3.8, 0],
    [8, 'wallet', 1, 2, 0, 200, 0],
    [3, 'wallet', 2, 2, 0, 99.9, 0],
    [40, 'goods', 3, 1, 1, 18800, 1],
    [20, 'goods', 1, 2, 0, 1500, 1],
    [10, 'goods', 3, 0, 1, 14660, 1],
    // and 720.00 of a library product sold by 墨韵书画馆 (seed/product.ts): 32680.00 in all
  ],
  // 藏友小林 (buyer, user 1)
  1: [
    [30, 'wallet', 0, 0, 1, 2000, 0],
    [20, 'wallet', 2, 2, 0, 50, 2],
    [18, 'wallet', 4, 2, 1, 50, 2],
    [5, 'wallet', 7, 2, 1, 88, 0],
  ],
}

export function seedWallet(w: SeedWorld): void {
  const { now } = w
  const linXiao = w.users.find((u) => u.id === 1)
  if (linXiao) Object.assign(linXiao, { pay_password: '123456', real_name: '林晓', card_type: 0, card_number: '310104199003150021' })
  w.bankCards.push({ id: 1, user_id: 1, bankname: '招商银行', cardno1: '6225880212345678', username: '林晓' })

  let id = 0
  const entries: LedgerRec[] = []
  for (const [user, list] of Object.entries(history)) {
    for (const [daysAgo, book, operation, payMethod, income, yuan, account, orderNum] of list) {
      id += 1
      const at = now - daysAgo * DAY - id * HOUR
      const cents = Math.round(yuan * 100)
      entries.push({
        id,
        trade_number: `T${stamp(at)}${String(id).padStart(4, '0')}`,
        user_id: Number(user),
        book,
        operation,
        pay_method: payMethod,
        income,
        amount: cents,
        traded_at: at,
        account_type: account,
        order_num: orderNum ?? '',
        price: cents,
      })
    }
  }
  // the ledger keeps the newest entry first
  w.ledger.push(...entries.sort((a, b) => b.traded_at - a.traded_at))

  // user 1 manages 澜轩古玩 (owner: user 3) with every permission but lot management
  w.subAccounts.push({
    id: 1,
    owner_id: 3,
    user_id: 1,
    items: JSON.stringify({ '10': 1, '20': 0, '30': 1, '40': 1, '50': 1, '60': 1 }),
    expire_at: now + 300 * DAY,
  })
}
