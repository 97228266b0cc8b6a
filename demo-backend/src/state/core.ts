// What every area of the state shares: its options and log, the id sequence, the settings the test
// controls change, and the live connections.

export const DAY = 86_400_000

export interface SocketInfo {
  id: number
  user_id: number | null
  registered: boolean
  token: string
  room_id: number | null
  connected_at: number
  /** the address the connection came in on, for the addresses frames carry */
  origin: string
  send(frame: unknown): void
  close?(): void
}

export interface StateOptions {
  /** phone number that signs in without an SMS code (code-free sign-in) */
  codeFreePhone?: string
  /** the mobile web site base of share links (the app's address) */
  siteUrl?: string
  log?: (line: string) => void
}

const defaultConfig = () => ({
  app_version: '1.0.8',
  new_year: 1,
  ios_wx_login: 0,
  seller_push: 1,
  withdraw_limit: 3,
  withdraw_max_money: 50000,
  withdraw_min_balance: 10,
  withdraw_min_goods: 10,
  withdraw_min_earnest: 10,
})

export const startOfDay = (ms: number): number => {
  const d = new Date(ms)
  d.setHours(0, 0, 0, 0)
  return d.getTime()
}

export abstract class StateCore {
  /** live sockets survive a reset: they belong to the connections, not to the data */
  sockets = new Map<number, SocketInfo>()
  /** users whose sockets are cut until then (ms): a registration before it is closed at once */
  socketHolds = new Map<number, number>()
  config = defaultConfig()
  private seq = 1000

  constructor(readonly options: StateOptions = {}) {}

  log(line: string): void {
    this.options.log?.(line)
  }

  nextId(): number {
    return ++this.seq
  }
}
