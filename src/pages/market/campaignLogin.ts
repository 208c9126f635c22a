// The login of the campaign pages, which are opened from outside the app. A logged-out visitor is
// sent to the automatic login; the server login page's message (`wapLogin`) or coming back with a
// session turns the page into its logged-in state.
import { ref } from 'vue'
import { useApp } from '@/common/app'
import { onLoad, onShow } from '@/framework/hooks'

export function useCampaignLogin(onLogin: () => void) {
  const app = useApp()
  /** 1 once a token is known. */
  const isLogin = ref(0)
  let loaded = false

  function enter() {
    isLogin.value = 1
    onLogin()
  }

  onLoad(() => {
    void app.getUserInfo().then((user) => {
      loaded = true
      if (user.token) enter()
    })
    app.$on('wapLogin', () => {
      const user = app.globalData.userInfo
      if (!user.token) return
      // Lets automatic login use the platform identity from now on; only the record in memory.
      user.service_openId = 1
      app.toast({ title: '登录成功', icon: 'success' })
      enter()
    })
  })
  // Back from the automatic login with a session that no message announced.
  onShow(() => {
    if (loaded && isLogin.value === 0 && app.globalData.userInfo.token) enter()
  })

  return {
    isLogin,
    /** Opens the automatic login for a logged-out visitor. */
    login() {
      if (isLogin.value === 0) app.navigateTo('/pages/login/autoLogin')
    },
  }
}
