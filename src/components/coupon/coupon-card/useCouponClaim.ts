// The one way the app claims a coupon: a masked "领取中", the claim call with the user's token (no
// login check first: the server answers a missing token and an expired login goes to the request
// layer), "领取成功" on success and the server's message otherwise.
import { useApp } from '@/common/app'
import { useApi } from '@/api/useApi'
import { Coupon } from '@/api/coupon'

export interface ClaimOptions {
  /** Runs on success before "领取成功" shows: mark the coupon held where it is drawn. */
  onClaimed?: () => void
  /** Tell the other coupon screens (`couponUpdate`) that this coupon is now held. */
  announce?: boolean
}

export function useCouponClaim() {
  const app = useApp()
  const api = useApi()
  // A coupon whose claim is still out is not sent twice (a double tap through the mask).
  const out = new Set<string>()

  /** Claims one coupon; resolves true once the server has granted it. */
  async function claim(id: string | number, o: ClaimOptions = {}): Promise<boolean> {
    const key = String(id)
    if (out.has(key)) return false
    out.add(key)
    app.showLoading('领取中', true)
    try {
      const a = await api.call(Coupon.get_coupon, { coupon_id: id })
      if (!a.ok) {
        if (a.msg) app.toast(a.msg)
        return false
      }
      o.onClaimed?.()
      if (o.announce) app.$emit('couponUpdate', { id, get_state: 1 })
      app.toast({ title: '领取成功', icon: 'success' })
      return true
    } catch {
      // no answer or an expired login: the request layer has told the user
      return false
    } finally {
      out.delete(key)
    }
  }

  return { claim, claiming: (id: string | number) => out.has(String(id)) }
}
