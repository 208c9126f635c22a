// The delivery address of a confirmation page: the chosen record and its key, the address book it
// opens, and taking a newly chosen address from the book's `addressUpdate` (then previewing the
// order again).
//
// The address on screen, the one the preview was asked for and the one the order is sent with
// are the same record: a newly chosen address shows at once but counts only once a preview for it
// has succeeded (its totals, carriage and tax are then on screen); until then the page submits
// nothing and previews again instead.
import { ref, type Ref } from 'vue'
import { useApp } from '@/common/app'
import { text as val } from '@/common/text'


export interface OrderAddressOptions {
  /** The address book the page chooses from. */
  book?: string
  /** The key of an address record, sent with the preview and the order (by default its `id`). */
  keyOf?: (a: Record<string, unknown>) => string
}

export function useOrderAddress<A extends object>(reload: () => void, o: OrderAddressOptions = {}) {
  const app = useApp()
  const book = o.book ?? '/pages/address/addressList'
  const keyOf = o.keyOf ?? ((a: Record<string, unknown>) => val(a.id))
  const addressData = ref(null) as Ref<A | null>
  const address_id = ref<string | number>('')
  /** An address was chosen and no preview for it has succeeded yet. */
  const unconfirmed = ref(false)

  const keyOfShown = () => (addressData.value ? keyOf(addressData.value as Record<string, unknown>) : '')

  async function onAddress(rec: Record<string, unknown> | null) {
    addressData.value = rec as A | null
    address_id.value = rec ? keyOf(rec) : ''
    unconfirmed.value = true
    await app.getUserInfo()
    reload()
  }

  /** A preview succeeded: its address (or none) is the one shown and the one an order goes to. */
  function previewed(a: A | null) {
    addressData.value = a
    unconfirmed.value = false
  }

  app.$on('addressUpdate', onAddress)

  function goAddress() {
    const key = keyOfShown()
    app.navigateTo(app.buildUrl(book, key !== '' ? { id: key, fromOrder: 1 } : { fromOrder: 1 }))
  }

  return {
    addressData,
    address_id,
    unconfirmed,
    previewed,
    goAddress,
    /** The key of the address on screen, "" when there is none. */
    addressKey: keyOfShown,
  }
}

/**
 * The payer's identity, which the preview asks for (`id_information` 1) before an order of
 * imported goods, was saved on its page (`infoUpdate`): the demand is met.
 */
export function useIdentityNotice(order: Ref<{ id_information?: unknown } | null>) {
  useApp().$on('infoUpdate', () => {
    if (order.value) order.value.id_information = 0
  })
}
