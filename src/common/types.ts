// Records as the mall server sends them; field names are the server's.

export interface Envelope<T = unknown> {
  result: number | string | null
  msg: string
  data: T
}

export interface UserInfo {
  token: string
  openId?: string
  service_openId?: number | string | null
  user_code: string
  shop_phone?: string
  shop_nickname?: string
  portrait_img?: string
  [k: string]: unknown
}

/**
 * A function and not a shared constant: each call builds a fresh object, so filling one can't
 * change another. The optional fields left out here read as undefined until something sets them.
 */
export const emptyUserInfo = (): UserInfo => ({ token: '', service_openId: '', user_code: '' })

export interface GoodsTile {
  id: number | string
  image_list: string
  item_name: string
  item_price: string | number
  item_original_price?: string | number
  [k: string]: unknown
}
