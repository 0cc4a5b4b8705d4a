import { reactive } from 'vue'

export type ToastIcon = 'success' | 'error' | 'fail' | 'exception' | 'loading' | 'none'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  image?: string
  mask?: boolean
  duration?: number
  position?: 'top' | 'center' | 'bottom'
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  cancelColor?: string
  confirmText?: string
  confirmColor?: string
  /** an input field in place of the content text; the answer carries what was typed */
  editable?: boolean
  placeholderText?: string
  /** the most characters the field takes; -1 no limit */
  maxlength?: number
}

export interface ModalAnswer {
  confirm: boolean
  cancel: boolean
  /** the typed text of an editable prompt */
  content?: string
}

export interface ActionSheetOptions {
  itemList: string[]
  itemColor?: string
  title?: string
}

const TOAST_DEFAULTS = { icon: 'success' as ToastIcon, mask: false, duration: 1500, image: '', position: 'center' as const }
const MODAL_DEFAULTS: Required<ModalOptions> = {
  title: '',
  content: '',
  showCancel: true,
  cancelText: '取消',
  cancelColor: '#000000',
  confirmText: '确定',
  // the theme blue, as every other button of the app
  confirmColor: 'var(--ql-primary)',
  editable: false,
  placeholderText: '',
  maxlength: -1,
}

/** One slot shared by the toast and the spinner: a toast replaces a spinner and the reverse. */
export const uiState = reactive({
  slot: null as null | { kind: 'toast' | 'loading'; title: string; icon: ToastIcon; image: string; mask: boolean; seq: number },
  modals: [] as { id: number; opts: Required<ModalOptions>; text: string; resolve: (r: ModalAnswer) => void }[],
  sheet: null as null | { opts: ActionSheetOptions; resolve: (r: { tapIndex: number }) => void },
})

let seq = 0
let toastTimer: ReturnType<typeof setTimeout> | null = null
let modalId = 0
// a spinner asked for while a toast runs: it shows once the toast's time is over
let waitingSpinner: { title: string; mask: boolean } | null = null

function spin(o: { title: string; mask: boolean }) {
  uiState.slot = { kind: 'loading', title: o.title, icon: 'loading', image: '', mask: o.mask, seq: ++seq }
}

function clearTimer() {
  if (toastTimer) clearTimeout(toastTimer)
  toastTimer = null
}

export const ui = {
  showToast(o: ToastOptions) {
    const opts = { ...TOAST_DEFAULTS, ...o }
    clearTimer()
    const mine = ++seq
    uiState.slot = { kind: 'toast', title: String(opts.title ?? ''), icon: opts.icon, image: opts.image, mask: !!opts.mask, seq: mine }
    toastTimer = setTimeout(() => {
      toastTimer = null
      if (uiState.slot?.seq !== mine) return
      uiState.slot = null
      if (waitingSpinner) spin(waitingSpinner)
      waitingSpinner = null
    }, opts.duration)
  },
  hideToast() {
    if (uiState.slot?.kind === 'toast') {
      clearTimer()
      uiState.slot = null
      if (waitingSpinner) spin(waitingSpinner)
      waitingSpinner = null
    }
  },
  showLoading(o: { title?: string; mask?: boolean } = {}) {
    const wanted = { title: o.title ?? '', mask: !!o.mask }
    // a toast on screen is read to its end: the spinner waits for it
    if (uiState.slot?.kind === 'toast' && toastTimer) {
      waitingSpinner = wanted
      return
    }
    clearTimer()
    spin(wanted)
  },
  hideLoading() {
    waitingSpinner = null
    if (uiState.slot?.kind === 'loading') uiState.slot = null
  },
  /** Two-button (or one-button) prompt; resolves with the button chosen. */
  showModal(o: ModalOptions = {}): Promise<ModalAnswer> {
    return new Promise((resolve) => {
      const opts = { ...MODAL_DEFAULTS, ...o }
      uiState.modals.push({ id: ++modalId, opts, text: opts.editable ? opts.content : '', resolve })
    })
  },
  /** Resolves with the chosen row, or tapIndex -1 when the sheet is cancelled. */
  showActionSheet(o: ActionSheetOptions): Promise<{ tapIndex: number }> {
    return new Promise((resolve) => {
      uiState.sheet?.resolve({ tapIndex: -1 })
      uiState.sheet = { opts: o, resolve }
    })
  },
  /** Closes everything: used when the app restarts in tests. */
  reset() {
    clearTimer()
    waitingSpinner = null
    uiState.slot = null
    for (const m of uiState.modals) m.resolve({ confirm: false, cancel: true })
    uiState.modals = []
    uiState.sheet?.resolve({ tapIndex: -1 })
    uiState.sheet = null
  },
}

/** The back key closes an open prompt or sheet first, as a cancel. */
export function dismissTopOverlay(): boolean {
  if (uiState.sheet) {
    answerSheet(-1)
    return true
  }
  const top = uiState.modals[uiState.modals.length - 1]
  if (top) {
    answerModal(top.id, false)
    return true
  }
  return false
}

export function answerModal(id: number, confirm: boolean) {
  const i = uiState.modals.findIndex((m) => m.id === id)
  if (i < 0) return
  const [m] = uiState.modals.splice(i, 1)
  m.resolve(m.opts.editable ? { confirm, cancel: !confirm, content: m.text } : { confirm, cancel: !confirm })
}

export function answerSheet(tapIndex: number) {
  const s = uiState.sheet
  uiState.sheet = null
  s?.resolve({ tapIndex })
}
