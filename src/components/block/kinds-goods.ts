// Goods-row and goods-list blocks by kind number.
import { defineAsyncComponent, type Component } from 'vue'

export const goodsBlocks: Record<number, { tag: string; component: Component }> = {}
void defineAsyncComponent
