// What the phone gives the app. The browser build and the tests each provide one of these; a native
// shell could provide another. Nothing above this layer touches fetch, localStorage or window APIs
// for these concerns directly.

export interface HttpResponse {
  statusCode: number
  /** Parsed JSON when the body is JSON, otherwise the raw text. */
  data: unknown
}

export interface HttpError {
  errMsg: string
}

export interface FormPostOptions {
  url: string
  fields: Record<string, string>
  headers?: Record<string, string>
  timeout?: number
}

export interface GetOptions {
  url: string
  query: Record<string, string>
  headers?: Record<string, string>
  timeout?: number
}

export interface UploadOptions {
  url: string
  fileField: string
  file: Blob | string
  fileName?: string
  fields: Record<string, string>
  timeout?: number
}

export interface SystemInfo {
  /** "ios", "android", or anything else the device calls itself. */
  platform: string
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
}

export type UiStyle = 'dark' | 'light'

export interface PushMessage {
  title?: string
  content?: string
  /** A record, or plain text: the sender decides. */
  payload?: unknown
}

export interface PaymentRequest {
  provider: 'wxpay' | 'alipay'
  /** Whatever the payment gateway answered; handed to the payment service untouched. */
  orderInfo: unknown
  /** Amount in yuan, for the confirmation sheet of the browser build. */
  amount?: string
}

export interface PaymentResult {
  errMsg: string
}

export interface ShareRequest {
  scene: 'session' | 'timeline'
  type: 'miniProgram' | 'image'
  title?: string
  path?: string
  imageUrl?: string
  href?: string
  miniProgramId?: string
}

export interface Platform {
  http: {
    postForm(o: FormPostOptions): Promise<HttpResponse>
    get(o: GetOptions): Promise<HttpResponse>
    upload(o: UploadOptions): Promise<HttpResponse>
  }
  storage: {
    /** The parsed JSON value, or undefined when absent or unreadable. */
    get<T = unknown>(key: string): T | undefined
    set(key: string, value: unknown): void
    remove(key: string): void
    /** Clears the app's storage. The privacy consent is not part of it. */
    clear(): void
  }
  /** The first-launch privacy consent, kept apart from the app's own storage. */
  consent: {
    given(): boolean
    give(): void
  }
  system: {
    info(): Promise<SystemInfo>
    uiStyle(): UiStyle
    setUiStyle(style: UiStyle): void
    /** Called when the app becomes visible again after being hidden. */
    onShow(cb: () => void): void
    onHide(cb: () => void): void
  }
  push: {
    clientId(): string
    onReceive(cb: (m: PushMessage) => void): void
    onClick(cb: (m: PushMessage) => void): void
  }
  webview: {
    /** Messages posted by a page shown in a web view, from the allowed origins only. */
    onMessage(cb: (data: unknown, origin: string) => void): () => void
  }
  // The slots below are filled by the features that need them.
  payment: {
    request(p: PaymentRequest): Promise<PaymentResult>
  }
  share: {
    send(s: ShareRequest): Promise<{ errMsg: string }>
  }
  media: {
    chooseImage(count: number): Promise<Blob[]>
    previewImage(urls: string[], current: number): void
    saveImage(url: string): Promise<void>
  }
  clipboard: {
    write(text: string): Promise<void>
  }
  poster: {
    /** Draws a poster description and gives back a picture address. */
    render(painting: unknown): Promise<string>
  }
  qr: {
    /** A QR code of `text` as an image data URL. */
    toDataUrl(text: string, size: number): Promise<string>
  }
}
