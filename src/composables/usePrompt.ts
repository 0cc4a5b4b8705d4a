import { reactive, ref } from 'vue'
import type HintPopup from '@/components/hintPopup.vue'

/**
 * A page's `hintPopup` as promises: `confirm(text)` (type 1, "取消"/"确认") answers true on
 * "确认"; `notice(text)` (type 2, "我知道了") answers once it is closed. Bind it as
 * `<HintPopup ref="promptRef" v-bind="prompt.props" @retry="prompt.yes" @back="prompt.no" @sure="prompt.done" />`.
 */
export function usePrompt(title = '提示') {
  const promptRef = ref<InstanceType<typeof HintPopup> | null>(null)
  let pending: ((v: boolean) => void) | null = null
  const props = reactive({ title, content: '', type: 1, backName: '取消', againName: '确认', closeIcon: false })
  function open(content: string, type: number): Promise<boolean> {
    pending?.(false)
    props.content = content
    props.type = type
    promptRef.value?.popOpen()
    return new Promise((r) => (pending = r))
  }
  function answer(v: boolean) {
    const p = pending
    pending = null
    p?.(v)
  }
  return {
    promptRef,
    prompt: reactive({
      props,
      yes: () => answer(true),
      no: () => answer(false),
      // "sure" follows "确认" and "取消" too; only a notice is answered by it
      done: () => props.type === 2 && answer(true),
    }),
    confirm: (content: string) => open(content, 1),
    notice: (content: string) => open(content, 2).then(() => undefined),
  }
}
