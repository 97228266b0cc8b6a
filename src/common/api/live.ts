// Live streaming: applying, room lists, push and play addresses, room information.
import { get, post, put, seg } from './call'
import type { Id } from './types/shared'
import type { LiveRoom } from './types/live'

export const applyLive = () => post('/auction/live/apply')
export const getLiveList = () => get<LiveRoom[]>('/auction/live/list')
export const getListRecomment = () => get<LiveRoom[]>('/auction/live/recomment')
export const getPushUrl = () => get<{ url: string }, { room_id: Id }>('/auction/live/push/url')
export const getPlayUrl = (roomId: Id) => get<{ hls: string }>(`/auction/live/${seg(roomId)}/pull/url`)
export const getLiveInfo = (roomId: Id) => get<LiveRoom>(`/auction/live/${seg(roomId)}/info`)
export const changeLiveInfo = (body: { title: string; changeCover: boolean; cover?: string }) =>
  put('/auction/live/info', body)
// These two name their method under a key the wrapper does not read, so they go out as GET.
export const getInfoSpace = (roomId: Id) => get(`/auction/live/${seg(roomId)}/info/space`)
export const ios = () => get<{ data: { seller_push: number } }>('/public/ios')
