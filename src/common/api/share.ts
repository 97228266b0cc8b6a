// The share poster.
import { post, seg } from './call'
import type { Id, SharePicRequest } from './types'

export const getShareImg = (lotId: Id, body: SharePicRequest) =>
  post<{ qrcode: string }>(`/public/auction/${seg(lotId)}/sharepic`, body)
