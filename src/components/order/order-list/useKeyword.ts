// A list's search field with a keyword in force: the keyboard's search applies what the field
// holds; the field's button reads "搜索" until a keyword is in force and "取消" then, which ends it
// and empties the field. Each change reads the list again from its first page.
import { computed, ref } from 'vue'

export function useKeyword(restart: () => void) {
  /** The keyword in force. */
  const like = ref('')
  /** What the field holds. */
  const searchWord = ref('')
  function apply(word: string) {
    like.value = word
    restart()
  }
  const search = () => apply(searchWord.value)
  function action() {
    if (!like.value) return search()
    searchWord.value = ''
    apply('')
  }
  /** The text of the field's button. */
  const button = computed(() => (like.value ? '取消' : '搜索'))
  return { like, searchWord, search, action, button }
}
