import './styles/base.css'
import { startApp } from './startup'
import { createBrowserPlatform } from './platform/browser'
import { settings, webViewOrigins } from './common/settings'
import { installHistory } from './framework/history'

// The app's stylesheet stands in the body so that the launch screen paints without it. Before the
// app draws anything it moves to the head, ahead of the pages' own stylesheets, which are added to
// the head as they load: a page's rule then outweighs a shared class of the same weight.
const sheet = document.querySelector<HTMLLinkElement>('body > link[rel="stylesheet"]')
if (sheet) document.head.append(sheet)

const platform = createBrowserPlatform({ allowedWebOrigins: webViewOrigins })
const launch = location.hash.startsWith('#/') ? location.hash.slice(1) : undefined
let history: ReturnType<typeof installHistory> | undefined
const { app, framework, ctx } = startApp(platform, {
  settings,
  launchUrl: launch,
  onChange: () => history?.sync(),
  onFirstPage: () => document.getElementById('klv-launch')?.remove(),
})
// The user record is read from the phone at once. (The storefront's first requests are already on
// their way: the page started them, see launch.ts.)
if (platform.consent.given()) void ctx.services.getUserInfo()
history = installHistory(framework)
// The shell mounts in a task of its own, after the entry's modules have run: neither holds the
// main thread long, and the skeleton is on its way meanwhile.
setTimeout(() => {
  app.mount('#app')
  history?.sync()
  // Without consent the prompt stands in for the first page.
  if (!platform.consent.given()) document.getElementById('klv-launch')?.remove()
}, 0)
