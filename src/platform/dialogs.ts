// Dialogs: toast, loading, modal and action sheet, drawn with Vant.
// Toast and loading share one slot, as on a phone: the newest replaces the one showing.
// Tests swap the drawing for a recorder with setDialogBackend (see tests/support/platform.ts).
import { createApp, h, ref } from 'vue'

// Vant's drawing comes in a chunk of its own (dialog-drawing.ts), asked for once the first page is
// up (loadDialogDrawing) or by the first dialog; what is shown before it is in waits for it, in
// the order it was asked for, so nothing is ever drawn unstyled.
type Drawing = typeof import('./dialog-drawing')
let drawing: Drawing | null = null
let loading: Promise<Drawing> | null = null
type SlotCall = 'toast' | 'loading' | 'hideToast' | 'hideLoading'
const waiting: Array<{ call: SlotCall; draw: (d: Drawing) => void }> = []

/**
 * Toast and loading share one slot: of the calls made before the drawing was in, only what they
 * leave showing is drawn (a loading already hidden again, or a toast replaced, is not drawn at all).
 */
function leftShowing(calls: typeof waiting): (typeof waiting)[number] | null {
  let showing: (typeof waiting)[number] | null = null
  for (const c of calls) {
    if (c.call === 'toast' || c.call === 'loading') showing = c
    else if (showing && c.call === (showing.call === 'toast' ? 'hideToast' : 'hideLoading')) showing = null
  }
  return showing
}

/** Starts loading what draws dialogs (once; again after a failed load); resolves when it is in. */
export function loadDialogDrawing(): Promise<Drawing> {
  loading ??= import('./dialog-drawing').then(
    (d) => {
      drawing = d
      leftShowing(waiting.splice(0))?.draw(d)
      return d
    },
    (err: unknown) => {
      // the chunk did not come (a lost line, a new build): the next dialog asks for it again
      loading = null
      throw err
    },
  )
  return loading
}

function drawn(call: SlotCall, draw: (d: Drawing) => void): void {
  if (drawing) return draw(drawing)
  waiting.push({ call, draw })
  loadDialogDrawing().catch((err: unknown) => console.warn('dialogs could not be drawn', err))
}

export interface ToastOptions {
  title: string
  /** 'none' shows the text alone */
  icon?: 'success' | 'error' | 'loading' | 'none'
  /** ms, default 1500 */
  duration?: number
  /** block touches while shown */
  mask?: boolean
}
export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}
export interface ActionSheetOptions {
  itemList: string[]
  title?: string
}

export interface DialogBackend {
  toast(opts: ToastOptions): void
  hideToast(): void
  loading(opts: { title?: string; mask?: boolean }): void
  hideLoading(): void
  modal(opts: ModalOptions): Promise<boolean>
  actionSheet(opts: ActionSheetOptions): Promise<number | null>
}

const VANT_TYPE = { success: 'success', error: 'fail', loading: 'loading', none: 'text' } as const

// which kind holds the slot, so that a late hideLoading does not close an error toast shown after it
let holder: 'toast' | 'loading' | null = null

async function mountActionSheet(opts: ActionSheetOptions): Promise<number | null> {
  const loaded = await loadDialogDrawing().catch(() => null)
  // without its drawing the sheet cannot show: as if cancelled
  if (!loaded) return null
  const { ActionSheet } = loaded
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.append(host)
    const show = ref(true)
    let mounted = true
    const cleanup = (): void => {
      if (!mounted) return
      mounted = false
      app.unmount()
      host.remove()
    }
    const app = createApp({
      setup: () => () =>
        h(ActionSheet, {
          show: show.value,
          'onUpdate:show': (v: boolean) => (show.value = v),
          title: opts.title,
          actions: opts.itemList.map((name) => ({ name })),
          cancelText: '取消',
          closeOnClickAction: true,
          teleport: 'body',
          // Vant reports the choice a tick after it starts closing; the first answer wins
          onSelect: (_action: unknown, index: number) => resolve(index),
          onClose: () => {
            setTimeout(() => resolve(null), 0)
            // where no transition end arrives, the sheet still goes
            setTimeout(cleanup, 600)
          },
          onClosed: cleanup,
        }),
    })
    app.mount(host)
  })
}

export const vantDialogBackend: DialogBackend = {
  toast(opts) {
    drawn('toast', ({ vantToast }) => {
      holder = 'toast'
      vantToast({
        message: opts.title,
        type: VANT_TYPE[opts.icon ?? 'success'],
        duration: opts.duration ?? 1500,
        forbidClick: opts.mask ?? false,
        wordBreak: 'break-word',
        onClose: () => {
          if (holder === 'toast') holder = null
        },
      })
    })
  },
  hideToast() {
    drawn('hideToast', ({ closeToast }) => {
      if (holder === 'toast') closeToast()
    })
  },
  loading(opts) {
    drawn('loading', ({ showLoadingToast }) => {
      holder = 'loading'
      showLoadingToast({ message: opts.title ?? '', duration: 0, forbidClick: opts.mask ?? false })
    })
  },
  hideLoading() {
    drawn('hideLoading', ({ closeToast }) => {
      if (holder !== 'loading') return
      holder = null
      closeToast()
    })
  },
  async modal(opts) {
    const loaded = await loadDialogDrawing().catch(() => null)
    // without its drawing the question cannot be asked: as if declined
    if (!loaded) return false
    const { showConfirmDialog, showDialog } = loaded
    const ask = opts.showCancel === false ? showDialog : showConfirmDialog
    try {
      await ask({
        title: opts.title || undefined,
        message: opts.content ?? '',
        confirmButtonText: opts.confirmText || '确定',
        cancelButtonText: opts.cancelText || '取消',
        showCancelButton: opts.showCancel !== false,
      })
      return true
    } catch {
      return false
    }
  },
  actionSheet: mountActionSheet,
}

let backend: DialogBackend = vantDialogBackend

/** null puts the Vant drawing back. */
export function setDialogBackend(next: DialogBackend | null): void {
  backend = next ?? vantDialogBackend
}

export function showToast(opts: ToastOptions): void {
  backend.toast(opts)
}
export function hideToast(): void {
  backend.hideToast()
}
export function showLoading(opts?: { title?: string; mask?: boolean }): void {
  backend.loading(opts ?? {})
}
export function hideLoading(): void {
  backend.hideLoading()
}
/** resolves true when confirmed, false when cancelled */
export function showModal(opts: ModalOptions): Promise<boolean> {
  return backend.modal(opts)
}
/** resolves the chosen index, or null when cancelled */
export function showActionSheet(opts: { itemList: string[]; title?: string }): Promise<number | null> {
  return backend.actionSheet(opts)
}
