// Stand-ins for the storefront blocks in the hosts' tests (never imported by the app): each asks
// for its content as a real block does, so a test sees which blocks exist, were created anew or
// paged on through the requests they send; kinds 7 and 19 page on `getMore` as the real ones do.
import { defineComponent, h, type Component } from 'vue'
import { useApp } from '@/common/app'

const blockPath = (kind: number, preview: boolean) => `/API/index.php/AppInterface/IndexModule${kind}/${preview ? 'index_preview' : 'index'}`

function stub(kind: number): Component {
  return defineComponent({
    name: `StubBlock${kind}`,
    props: {
      compoentId: { type: [String, Number], default: '' },
      isPreview: { type: [Number, String], default: 0 },
      isIndex: { type: String, default: '' },
      recommandFixed: { type: Boolean, default: false },
    },
    setup(props, { expose }) {
      const app = useApp()
      let page = 1
      const paged = kind === 7 || kind === 19
      const load = () =>
        app.ApiData(blockPath(kind, Number(props.isPreview) === 1), paged ? { id: props.compoentId, page } : { id: props.compoentId })
      load()
      expose({
        getMore() {
          page++
          load()
        },
      })
      return () =>
        h(
          'div',
          {
            class: 'stub-block',
            'data-kind': kind,
            'data-id': String(props.compoentId),
            'data-preview': String(props.isPreview),
            'data-index': props.isIndex || '-',
            'data-fixed': String(props.recommandFixed),
          },
          `block ${kind}`,
        )
    },
  })
}

const stubs = new Map<number, Component>()
for (let k = 1; k <= 19; k++) stubs.set(k, stub(k))

/** The registry's interface, answering every kind from 1 to 19 with its stand-in. */
export const stubRegistry = {
  blockKinds: {},
  blockOf: (kind: unknown) => stubs.get(Number(kind)) ?? null,
}
