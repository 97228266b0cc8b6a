// The shell's shared controls; the floating sub-account button is also known by what it does.
export { default as BuyerFooter } from './BuyerFooter.vue'
export { default as StatusBar } from './StatusBar.vue'
export { default as UniFab, default as SubAccountButton } from './UniFab.vue'
export type { FabItem, FabPattern } from './UniFab.vue'
export { default as PhoneCodePopup } from './PhoneCodePopup.vue'
