// The form fields of a mall request, one rule for the app's request layer and for the requests
// the page starts at launch before the app has loaded (which must match the app's to be taken).
export type Param = Record<string, string | number | boolean | null | undefined>

/** Form fields as texts; an absent value is sent as an empty text, never "undefined" or "null". */
export function formFields(param: Param): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(param)) out[k] = v == null ? '' : String(v)
  return out
}

/** What every mall request carries (the build's test key, the app mark), then the caller's fields. */
export const mallFields = (testKey: string, param: Param) => formFields({ test_key: testKey, fromapp: 1, ...param })

export const FORM_HEADERS = { 'content-type': 'application/x-www-form-urlencoded' }
