// Picture upload (`Upload/…`): a multipart upload outside the request layer, with the file in
// `img` and the login token; the answer is text holding the usual envelope.
import { text } from './endpoint'
import { shop } from './shop'

export const Upload = {
  /** `data`: the URL of the stored picture. */
  applet_upload_img: shop('Upload/applet_upload_img', { reply: text() }),
} as const
