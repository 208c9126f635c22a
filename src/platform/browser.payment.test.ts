/*
 * Drives the simulated payment sheet through the document: a case opens it with an order, clicks a
 * button by its caption and reads the errMsg the promise resolves with. That promise settles only
 * after a click, so it is kept in a variable and awaited once the button is pressed. A spy
 * replaces fetch wherever payment is confirmed, which lets a case choose what the notify address
 * answers. The last case goes through createBrowserPlatform and its lazy import; the others call
 * the sheet directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBrowserPlatform } from './browser'
import { paymentSheet } from './paymentSheet'

// A case that stops before its click leaves a sheet in the body, and press would find that older
// button first in the next case.
afterEach(() => {
  document.querySelectorAll('.klv-pay-sheet').forEach((e) => e.remove())
  vi.restoreAllMocks()
})

// The sheet itself; the browser platform loads it with the first payment (see the last test).
const platform = () => ({ payment: { request: paymentSheet } })
/**
 * Works right after request returns, because the sheet is built synchronously inside the promise
 * executor. The caption must match exactly; an unknown one throws here.
 */
const press = (text: string) => Array.from(document.querySelectorAll('.klv-pay-sheet button')).find((b) => b.textContent === text)!.dispatchEvent(new Event('click'))

describe('the payment sheet of the browser', () => {
  it('shows the amount and the provider; confirming pays, cancelling fails', async () => {
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('success'))
    const p = platform()
    // The address is encoded to stay one field value of the order text; the sheet decodes it again
    // through URLSearchParams.
    const paid = p.payment.request({ provider: 'alipay', orderInfo: 'a=1&notify_url=' + encodeURIComponent(`${location.origin}/pay/notify?pay_id=a`), amount: '8.50' })
    expect(document.querySelector('.klv-pay-sheet__provider')?.textContent).toBe('支付宝')
    expect(document.querySelector('.klv-pay-sheet__amount')?.textContent).toBe('￥8.50')
    press('确认支付')
    expect(await paid).toEqual({ errMsg: 'requestPayment:ok' })
    expect(document.querySelector('.klv-pay-sheet')).toBeNull()

    // An empty order has no notify address, yet cancelling gives the cancel result, as that button
    // never looks at the order.
    const cancelled = p.payment.request({ provider: 'wxpay', orderInfo: {}, amount: '1.00' })
    expect(document.querySelector('.klv-pay-sheet__provider')?.textContent).toBe('微信支付')
    press('取消')
    expect(await cancelled).toEqual({ errMsg: 'requestPayment:fail cancel' })
  })

  it('tells a notify address of its own origin, and only that one', async () => {
    const fetch = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('success'))
    const p = platform()
    const own = `${location.origin}/pay/notify?pay_id=x1`
    const paid = p.payment.request({ provider: 'wxpay', orderInfo: { notify_url: own } })
    press('确认支付')
    expect(await paid).toEqual({ errMsg: 'requestPayment:ok' })
    expect(fetch).toHaveBeenCalledWith(own, { method: 'POST' })

    // Drops the calls recorded so far but keeps the mocked answer, so the check below covers the
    // second payment alone.
    fetch.mockClear()
    const other = p.payment.request({ provider: 'alipay', orderInfo: 'notify_url=' + encodeURIComponent('https://evil.test/x') })
    press('确认支付')
    expect((await other).errMsg).not.toBe('requestPayment:ok')
    expect(fetch).not.toHaveBeenCalled()
  })

  it.each([
    ['no payment order at all', ''],
    ['a gateway refusal', { result: 0, msg: '商户号异常' }],
    ['an HTML page', '<html><body>error</body></html>'],
    ['an order without a notify address', { prepayid: 'wx1' }],
  ])('never reports a payment for %s', async (_what, orderInfo) => {
    // The mock would answer success, so a sheet that called out for one of these orders would show
    // up as a paid one.
    const fetch = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('success'))
    const paid = platform().payment.request({ provider: 'wxpay', orderInfo })
    press('确认支付')
    expect((await paid).errMsg).not.toBe('requestPayment:ok')
    expect(fetch).not.toHaveBeenCalled()
  })

  it.each([
    ['refused', () => Promise.resolve(new Response('fail', { status: 400 }))],
    ['answered with a page that is not the word of the mall', () => Promise.resolve(new Response('<!DOCTYPE html><html></html>'))],
    ['not answered', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('a notify that is %s is a failed payment', async (_what, answer) => {
    // The table holds functions so that the rejected promise is created when the sheet awaits it,
    // not unhandled while the table is built.
    vi.spyOn(globalThis, 'fetch').mockImplementation(answer)
    const paid = platform().payment.request({ provider: 'wxpay', orderInfo: { notify_url: `${location.origin}/pay/notify?pay_id=z` } })
    press('确认支付')
    expect((await paid).errMsg).not.toBe('requestPayment:ok')
  })

  it('is what the browser platform opens for a payment', async () => {
    const paid = createBrowserPlatform({ allowedWebOrigins: () => [] }).payment.request({ provider: 'wxpay', orderInfo: {}, amount: '2.00' })
    // The sheet arrives through a dynamic import, so it is not in the document yet when request
    // returns; pressing at once would find no button.
    await vi.waitFor(() => expect(document.querySelector('.klv-pay-sheet__amount')?.textContent).toBe('￥2.00'))
    press('取消')
    expect(await paid).toEqual({ errMsg: 'requestPayment:fail cancel' })
  })
})
