// What the browser keeps on the phone: the app's values (as JSON) and the privacy consent. Read by
// the browser platform and, before the app has loaded, by the launch script.
export const CONSENT_KEY = 'klv.privacyConsent'

/** A value the app stored on the phone (as JSON), or undefined. */
export function stored<T>(key: string): T | undefined {
  const raw = window.localStorage.getItem(key)
  if (raw == null) return undefined
  try {
    return JSON.parse(raw) as T
  } catch {
    return undefined
  }
}

export const consentGiven = () => window.localStorage.getItem(CONSENT_KEY) === '1'
