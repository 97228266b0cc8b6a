// What draws toasts, dialogs and action sheets (Vant's, with their styles): loaded beside the first
// page, or with the first one shown, rather than in the entry every first paint waits for.
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'

export { closeToast, showLoadingToast, showToast as vantToast } from 'vant/es/toast'
export { showConfirmDialog, showDialog } from 'vant/es/dialog'
export { ActionSheet } from 'vant/es/action-sheet'
