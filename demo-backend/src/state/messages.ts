// What the platform tells people: trade messages, system notices, help articles, and the chats
// between buyers and shops.
import type { ArticleRec, ChatRec, SystemMessageRec, TradeMessageRec } from '../model'
import { SessionState } from './sessions'

export abstract class MessageState extends SessionState {
  systemMessages: SystemMessageRec[] = []
  tradeMessages: TradeMessageRec[] = []
  chats: ChatRec[] = []
  articles: ArticleRec[] = []

  tradeMessage(userId: number, userType: number, mesType: number, ref: number | string, isPay: number, content: string, lotId: number): void {
    this.tradeMessages.unshift({
      id: this.nextId(),
      user_id: userId,
      user_type: userType,
      mes_type: mesType,
      auord_id: ref,
      is_pay: isPay,
      content,
      created_at: Date.now(),
      is_read: 0,
      lot_id: lotId,
    })
  }
}
