// The share poster.
import { post, seg } from './call'
import type { Id } from './types/shared'
import type { SharePicRequest } from './types/share'

export const getShareImg = (lotId: Id, body: SharePicRequest) =>
  post<{ qrcode: string }>(`/public/auction/${seg(lotId)}/sharepic`, body)
