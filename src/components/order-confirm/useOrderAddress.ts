// The delivery address of a confirmation page: the chosen record and its id, the address book it
// opens, and taking a newly chosen address (then previewing the order again).
import { ref, type Ref } from 'vue'
import { useApp } from '@/common/app'

const val = (v: unknown) => (v == null ? '' : String(v))

export function useOrderAddress<A extends { id?: unknown }>(reload: () => void) {
  const app = useApp()
  const addressData = ref(null) as Ref<A | null>
  const address_id = ref<string | number>('')

  async function onAddress(rec: Record<string, unknown> | null) {
    addressData.value = rec as A | null
    address_id.value = rec ? val(rec.id) : ''
    await app.getUserInfo()
    reload()
  }

  function goAddress() {
    const a = addressData.value
    const q: Record<string, string | number> = a && val(a.id) !== '' ? { id: val(a.id), fromOrder: 1 } : { fromOrder: 1 }
    app.navigateTo(app.buildUrl('/pages/address/addressList', q))
  }

  return { addressData, address_id, onAddress, goAddress }
}
