// The input validators live with the shared utilities; this module is their plain entry point.
export { isTel, isMainLand, isHongKong, isTaiwan, isMacao } from './tqm_util'
