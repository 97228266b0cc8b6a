// Records as the demo back end keeps them, by area. Money is held in cents and leaves as yuan.
export type * from './lots'
export type * from './messages'
export type * from './orders'
export type * from './points'
export type * from './products'
export type * from './sessions'
export type * from './wallet'
