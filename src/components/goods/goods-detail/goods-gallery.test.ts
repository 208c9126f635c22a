/*
 * Mounts the goods gallery and checks how its video and the vant `Swipe` take turns: autoplay runs
 * until the video plays and resumes once it is left. Autoplay is read from the Swipe's props, and
 * a slide change is emitted on it by hand.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { Swipe } from 'vant'
import GoodsGallery from './goods-gallery.vue'
import { mountInPage, type InPage } from '@/test/mountInPage'

let t: InPage
afterEach(() => t?.unmount())

const item = { image_list: ['https://img.test/a.jpg', 'https://img.test/b.jpg'], video: { img: 'https://img.test/v.jpg', video: 'https://img.test/v.mp4' } }
const swipe = () => t.wrapper.findComponent(Swipe)

describe('goods gallery with a video', () => {
  it('starts on the video poster; playing holds the gallery, and leaving the slide stops it as "退出视频" does', async () => {
    t = await mountInPage(GoodsGallery, { item })
    // One slide for the video and one for each of the two pictures.
    expect(t.findAll('.goods-gallery__item')).toHaveLength(3)
    expect(t.find('[data-test=play-video] img')!.getAttribute('src')).toBe('https://img.test/v.jpg')
    expect(Number(swipe().props('autoplay'))).toBeGreaterThan(0)

    await t.tap('[data-test=play-video]')
    expect(t.find('[data-test=video]')!.getAttribute('src')).toBe('https://img.test/v.mp4')
    // An autoplay of 0 keeps the Swipe from turning away from the playing video by itself.
    expect(Number(swipe().props('autoplay'))).toBe(0)

    swipe().vm.$emit('change', 1)
    await t.flush()
    expect(t.find('[data-test=video]')).toBeNull()
    expect(Number(swipe().props('autoplay'))).toBeGreaterThan(0)

    await t.tap('[data-test=play-video]')
    await t.tap('[data-test=exit-video]')
    expect(t.find('[data-test=video]')).toBeNull()
    expect(Number(swipe().props('autoplay'))).toBeGreaterThan(0)
  })

  it('shows one slide a picture without a video, and nothing without pictures', async () => {
    t = await mountInPage(GoodsGallery, { item: { image_list: item.image_list, video: null } })
    expect(t.findAll('.goods-gallery__item')).toHaveLength(2)
    expect(t.find('[data-test=play-video]')).toBeNull()
    // Unmounted by hand, because the next mount overwrites `t` and `afterEach` reaches only the
    // last page.
    t.unmount()
    t = await mountInPage(GoodsGallery, { item: { image_list: [], video: item.video } })
    expect(t.find('.goods-gallery')).toBeNull()
  })
})
