import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import DetailFrame from './detail-frame.vue'
import { mountInPage, type InPage } from '@/test/mountInPage'

let t: InPage
afterEach(() => t?.unmount())

/** A page drawn in the frame: its body, maybe a bar row, and a sheet over it. */
const page = (o: { foot: boolean; back?: boolean }) =>
  defineComponent({
    render: () =>
      h(DetailFrame, o.back === undefined ? {} : { back: o.back }, {
        body: () => h('p', { class: 'body' }, '正文'),
        ...(o.foot ? { foot: () => h('div', { class: 'row' }, h('button', '立即购买')) } : {}),
        default: () => h('div', { class: 'sheet' }, '规格'),
      }),
  })

describe('detail frame', () => {
  it.each([
    ['a bar and the back control', { foot: true }, true, true],
    ['no bar: the body leaves no room for one', { foot: false }, false, true],
    ['a page with its own navigation bar: no back control', { foot: true, back: false }, true, false],
  ])('%s', async (_n, o, bar, back) => {
    t = await mountInPage(page(o))
    expect(!!t.find('[data-test=foot] .row')).toBe(bar)
    expect(t.find('.detail-frame')!.classList.contains('detail-frame--foot')).toBe(bar)
    expect(!!t.find('.bar-back')).toBe(back)
    // what the page opens over itself comes after the bar, so it is drawn over it
    const order = t.findAll('.body, [data-test=foot], .sheet').map((e) => e.className || e.dataset.test)
    expect(order).toEqual(bar ? ['body', 'detail-frame__foot', 'sheet'] : ['body', 'sheet'])
  })
})
