// The browser's picture viewer: the pictures full screen over the phone column, swiped through,
// closed by a tap or its close control. Loaded on first use, so the first screen carries none of it.
import { showImagePreview } from 'vant'
// A function opens this viewer, so its style is brought by hand (the resolver sees only templates).
import 'vant/es/image-preview/style/index.mjs'

/** Only pictures the app itself can show: web addresses and pictures made on the phone. */
const showable = (u: unknown): u is string => typeof u === 'string' && /^(https?:\/\/|\/|blob:|data:image\/)/i.test(u.trim())

export function previewImages(urls: readonly unknown[], current: number) {
  const images = urls.filter(showable)
  if (!images.length) return
  const at = Number.isInteger(current) && current >= 0 && current < images.length ? current : 0
  return showImagePreview({ images, startPosition: at, closeable: true, closeOnPopstate: false, className: 'klv-image-preview' })
}
