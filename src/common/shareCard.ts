// A chat card that opens a page of the mall, sent through the phone's share service. A phone that
// cannot open the mini program follows the card to the mall's web address instead.
import type { App } from './app'

export interface ShareCard {
  title: string
  /** The route the card opens, with its query. */
  path: string
  imageUrl: string
}

export function sendShareCard(app: Pick<App, 'platform' | 'settings'>, card: ShareCard) {
  // The platform reports nothing back that the page would act on.
  void app.platform.share.send({
    scene: 'session',
    type: 'miniProgram',
    ...card,
    miniProgramId: app.settings.miniProgramId,
    href: app.settings.shareFallbackUrl,
  })
}
