// Runs from the page before the app's code has arrived: when the user has already agreed to the
// privacy terms, the storefront's requests start now, with the same fields the app will send
// (its request layer takes the transfers over), so their answers travel while the app loads.
import { settings } from './common/settings'
import { FORM_HEADERS, mallFields } from './common/requestFields'
import { consentGiven, stored } from './platform/storedValues'
import { startTransfer } from './platform/launchTransfers'
import { startSkeleton } from './components/blocks/home-sections/early'
import type { UserInfo } from './common/types'

if (consentGiven()) {
  const token = stored<UserInfo>('userInfo')?.token ?? ''
  startSkeleton(
    (path, fields) =>
      startTransfer(settings.apiUrl + path, mallFields(settings.testKey, fields), FORM_HEADERS)
        .then((res) => res.clone().json())
        .catch(() => null),
    token,
    (src) => {
      const img = new Image()
      img.fetchPriority = 'high'
      img.src = src
    },
  )
}
