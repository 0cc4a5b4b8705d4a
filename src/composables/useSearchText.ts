import { ref } from 'vue'

/** The text a list is searched by: a search or a clear sets it, then the list loads again. */
export function useSearchText(reload: () => unknown) {
  const searchName = ref('')
  return {
    searchName,
    search(text: string | undefined) {
      searchName.value = text ?? ''
      reload()
    },
    clear() {
      searchName.value = ''
      reload()
    },
  }
}
