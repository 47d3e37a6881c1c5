import type { Component } from 'vue'
import { findRoute } from '@/config/routes'

export type ScreenModule = Component | { default: Component }
export type ScreenLoader = () => Promise<ScreenModule>

// Every screen is its own chunk; a route whose screen file does not exist is simply not registered.
const modules = import.meta.glob<ScreenModule>(['@/pages/*/*.vue', '@/components/qw-modal-view-contact/qw-modal-view-contact.vue'])

export const loaders: ReadonlyMap<string, ScreenLoader> = new Map(
  Object.entries(modules).flatMap(([file, loader]) => {
    const m = /\/((?:pages|components)\/([^/]+)\/\2)\.vue$/.exec(file)
    return m && findRoute(m[1]) ? [[m[1], loader] as const] : []
  }),
)
