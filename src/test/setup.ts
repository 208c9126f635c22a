// happy-dom lacks a few things Vant reaches for.
if (typeof window !== 'undefined') {
  window.scrollTo = (() => {}) as typeof window.scrollTo
  if (!Element.prototype.scrollTo) Element.prototype.scrollTo = function () {} as typeof Element.prototype.scrollTo
  if (!Element.prototype.scrollIntoView) Element.prototype.scrollIntoView = function () {}
}
