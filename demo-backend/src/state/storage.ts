// The object storage: stored files and the grants they came under, the seed's pictures and the
// share posters asked for.
import type { MediaRec } from '../model'
import { StateCore } from './core'

export abstract class StorageState extends StateCore {
  media = new Map<string, MediaRec>()
  uploads = new Map<string, { type: string; data: Buffer; name: string }>()
  grants = new Map<string, { key: string; kind: 'picture' | 'video'; used: boolean }>()
  /** statuses the storage answers the next uploads with (test control); 200 stores as usual */
  storageAnswers: number[] = []
  /** share posters asked for, by the name of their address: what each draws */
  posters = new Map<string, { lot_id: number; layout: 1 | 2 | 3; link: string }>()
}
