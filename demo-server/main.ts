// Starts the demo mall server on the loopback address, serving the built app at "/".
//   PORT           port to listen on (8080)
//   KLV_TEST_KEY   the API test key the app sends (the app's default VITE_TEST_KEY)
//   KLV_DEMO_CODE  the SMS code that is always accepted (123456)
import { serve } from '@hono/node-server'
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { DEFAULT_DEMO_CODE, DEFAULT_TEST_KEY, createApp } from './app'

const distDir = fileURLToPath(new URL('../dist/', import.meta.url))
const port = Number(process.env.PORT) || 8080
const env = (name: string, d: string) => (process.env[name] !== undefined ? process.env[name]! : d)

if (!existsSync(distDir)) console.warn(`Kaluvo demo: no built app in ${distDir} (run "npm run build"); serving the API only.`)
const { app } = createApp({
  distDir,
  testKey: env('KLV_TEST_KEY', DEFAULT_TEST_KEY),
  demoCode: env('KLV_DEMO_CODE', DEFAULT_DEMO_CODE),
})

serve({ fetch: app.fetch, hostname: '127.0.0.1', port }, (info) => {
  console.log(`Kaluvo demo: http://127.0.0.1:${info.port}/`)
})
