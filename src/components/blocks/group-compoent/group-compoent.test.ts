/*
 * Mounts the group-buying block with a scripted block reply and checks its loading cells, the
 * goods it draws, its title row and the pages its taps open.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { ok } from '@/platform/testing'
import { mountInPage, type InPage } from '@/test/mountInPage'
import GroupCompoent from './group-compoent.vue'

let b: InPage
afterEach(() => b?.unmount())

/**
 * The default settings turn on both the title and the "更多" link; a test passes its own settings to
 * change that. The "&" and spaces in the name are there for the encoding check.
 */
const reply = (item_arr: unknown[], config_json: unknown = { show_title: 1, more: 1 }) =>
  ok({ index_arr: { id: 101, name: '拼团 & 特惠', config_json, item_arr } })

describe('group-compoent', () => {
  it('draws six grey cells while loading', async () => {
    b = await mountInPage(GroupCompoent, { compoentId: 101 }, { replies: { 'IndexModule1/index': { pending: true } } })
    expect(b.findAll('.group-compoent__cell--ph')).toHaveLength(6)
  })

  it('shows each goods with its group price and size, and opens its group detail', async () => {
    b = await mountInPage(GroupCompoent, { compoentId: 101 }, { replies: { 'IndexModule1/index': reply([{ id: 8, image_list: '', item_name: '纸尿裤', group_price: '59.00', group_num: 3 }]) } })
    // Price and group size are separate texts that run together here: ￥59.00 followed by 3人团.
    expect(b.find('.group-compoent__foot')!.textContent).toBe('￥59.003人团')
    await b.tap('纸尿裤')
    expect(b.url()).toBe('/pages/group/detail?id=8')
  })

  it('"更多" opens the group list with the block title, encoded once', async () => {
    b = await mountInPage(GroupCompoent, { compoentId: 101 }, { replies: { 'IndexModule1/index': reply([]) } })
    await b.tap('.block-title__more')
    expect(b.route()).toBe('/pages/group/list')
    // An unencoded "&" would cut the title at 拼团, and a second encoding would leave percent codes
    // in it.
    expect(b.query()).toEqual({ title: '拼团 & 特惠' })
  })

  it('has no title row unless show_title is 1', async () => {
    // `more` stays 1, so the missing row can only come from `show_title`.
    b = await mountInPage(GroupCompoent, { compoentId: 101 }, { replies: { 'IndexModule1/index': reply([], { show_title: 0, more: 1 }) } })
    expect(b.find('.block-title')).toBeNull()
  })
})
