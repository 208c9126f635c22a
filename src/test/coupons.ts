// A coupon row as the coupon lists send it: a plain full-reduction coupon of 20 off 199, valid in
// January 2026, drawn as "券<id>". Tests override what their case is about.
export const couponRow = (id: number, o: Record<string, unknown> = {}) => ({
  id,
  coupon_type: 1,
  title: `券${id}`,
  total: '20.00',
  least_money: '199.00',
  start_time: '2026-01-01 00:00:00',
  end_time: '2026-02-01 23:59:59',
  ...o,
})
