// The state a page keeps for its SKU picker: whether it is open, the chosen SKU and the quantity.
// The page reads and sets them as refs; `sku-picker.vue` draws the picker over them.
import { ref, type Ref } from 'vue'
import type { GoodsNumber, StandardSku } from './standard'

export interface SkuPickerState<S extends StandardSku = StandardSku> {
  show: Ref<boolean>
  sku: Ref<S | null>
  num: Ref<GoodsNumber>
  open: () => void
  close: () => void
  choose: (s: S) => void
  setNum: (n: GoodsNumber) => void
}

export function useSkuPicker<S extends StandardSku = StandardSku>(): SkuPickerState<S> {
  const show = ref(false)
  const sku = ref(null) as Ref<S | null>
  const num = ref<GoodsNumber>(1)
  return {
    show,
    sku,
    num,
    open: () => void (show.value = true),
    close: () => void (show.value = false),
    choose: (s) => void (sku.value = s),
    setNum: (n) => void (num.value = n),
  }
}
