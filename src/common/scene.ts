/** Splits a QR `scene` text at ","; a malformed percent sequence falls back to the raw text. */
export function splitScene(scene: string | undefined | null): string[] {
  if (!scene) return []
  let text = String(scene)
  try {
    text = decodeURIComponent(text)
  } catch {
    // a crafted code: keep what came
  }
  return text.split(',')
}
