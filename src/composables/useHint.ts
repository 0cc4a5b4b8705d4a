import { ref } from 'vue'
import type Hint from '@/components/hint.vue'

/** The one-button notice of a page: `<Hint ref="hintRef" :content="content" />` and `show(text)`. */
export function useHint() {
  const hintRef = ref<InstanceType<typeof Hint> | null>(null)
  const content = ref('')
  function show(text: string) {
    content.value = text
    hintRef.value?.popOpen()
  }
  return { hintRef, content, show }
}
