// Picture, promotion, brand and recommend blocks by kind number.
import { defineAsyncComponent, type Component } from 'vue'

export const promoBlocks: Record<number, { tag: string; component: Component }> = {}
void defineAsyncComponent
