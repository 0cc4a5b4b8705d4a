import { ref } from 'vue'

type ChoiceEmit = { (e: 'sure'): void; (e: 'cancel'): void }

/**
 * A two-button dialog's open state: either button closes it and tells the host which one was
 * tapped. Where hosts take "cancel" as the dialog's closing, it follows "sure" too.
 */
export function useDialogChoice(emit: ChoiceEmit, opts: { cancelAfterSure?: boolean } = {}) {
  const open = ref(false)
  const show = () => {
    open.value = true
  }
  const close = () => {
    open.value = false
  }
  function cancel() {
    close()
    emit('cancel')
  }
  function sure() {
    emit('sure')
    if (opts.cancelAfterSure) cancel()
    else close()
  }
  return { open, show, close, cancel, sure }
}
