// The customer service's WeChat QR code, offered where a shopper may need help (the my tab, the
// group-buy detail): the picture the mall names and saving it to the phone's album.
import { ref } from 'vue'
import { useApp } from '@/common/app'
import { useApi } from '@/api/useApi'
import { My } from '@/api/my'

export function useServiceQr() {
  const app = useApp()
  const api = useApi()
  /** The code's picture; empty until the mall names one. */
  const img = ref('')
  let saving = false

  function load() {
    api.data(My.service_wechat, {}).then(
      (d) => {
        if (d) img.value = d.service_wechat?.img ?? ''
      },
      () => {},
    )
  }

  /** One save at a time: a second tap while the album is busy does nothing. */
  function save() {
    const url = img.value
    if (!url) {
      app.toast('图片保存失败')
      return
    }
    if (saving) return
    saving = true
    app.showLoading('保存中', true)
    app.platform.media.saveImage(url).then(
      () => {
        saving = false
        app.hideLoading()
        app.toast('图片保存成功')
      },
      () => {
        saving = false
        app.hideLoading()
        app.toast('图片保存失败')
      },
    )
  }

  return { img, load, save }
}
