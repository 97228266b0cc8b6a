// After-sales cases. The side word is "user" for the buyer and "shop" for the seller.
import { get, post, seg } from './call'
import type { AfterSale } from './types/service'
import type { Id } from './types/shared'

export const getAfter = (side: 'user' | 'shop') => get<AfterSale[]>(`/public/service/${seg(side)}`)
export const applyForService = (orderNumber: Id, body: { cause: string; description: string; pictures: string[] }) =>
  post(`/public/service/order/${seg(orderNumber)}`, body)
export const confirmService = (caseNumber: Id) => post(`/public/service/confirm/${seg(caseNumber)}`)
export const confirmService1 = (caseNumber: Id) => post(`/public/service/confirm1/${seg(caseNumber)}`)
export const confirmService2 = (caseNumber: Id) => post(`/public/service/confirm2/${seg(caseNumber)}`)
export const serviceInfo = (caseNumber: Id) => get<AfterSale>(`/public/service/info/${seg(caseNumber)}`)
