// The app-wide store: which tab the categories tab opens on next.
import { reactive, readonly } from 'vue'

export function createStore() {
  const state = reactive({ classifyType: 0 })
  return {
    state: readonly(state),
    get classifyType() {
      return state.classifyType
    },
    setClassifyType(v: number) {
      state.classifyType = v
    },
  }
}
