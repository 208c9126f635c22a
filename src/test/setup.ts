// happy-dom lacks a few things Vant reaches for.
if (typeof window !== 'undefined') {
  window.scrollTo = (() => {}) as typeof window.scrollTo
  if (!Element.prototype.scrollTo) Element.prototype.scrollTo = function () {} as typeof Element.prototype.scrollTo
  if (!Element.prototype.scrollIntoView) Element.prototype.scrollIntoView = function () {}
}

// A page whose code is still arriving when a test ends would load after its environment is gone.
import { afterEach } from 'vitest'
import { pageLoadsSettled } from '@/framework/pageModules'
afterEach(() => pageLoadsSettled())
