// Special sessions.
import { get, seg } from './call'
import type { AuctionSummary } from './types/goods'
import type { Id } from './types/shared'
import type { SpecialSession } from './types/special'

export const getSpecialList = () => get<{ banner: string; specials: SpecialSession[] }>('/public/special')
export const getSpecial = (specialId: Id) => get<{ special: SpecialSession }>(`/public/special/${seg(specialId)}/info`)
export const getSpecialGoods = (specialId: Id) => get<AuctionSummary[]>(`/public/special/${seg(specialId)}/auction`)
