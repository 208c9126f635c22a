// What a share sheet is given: the chat card, and what the poster shows of the goods.

export interface ShareCard {
  title: string
  imageUrl: string
  /** The route the card opens, with the sharer's code. */
  path: string
}

export interface PosterGoods {
  picture: string
  name: string
  price: string
  /** The code image the server issued for the sharer; "" leaves its slot empty. */
  code: string
}

/**
 * Which poster option the sheet offers: "朋友圈" (the poster then goes to the moments or is
 * saved) or "生成你的专属海报" (the poster is saved to the album).
 */
export type PosterKind = 'moments' | 'poster'
