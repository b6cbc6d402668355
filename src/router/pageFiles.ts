// The loaders of every page file but the entry page, one chunk each (see
// pages.ts: this module is itself fetched after the first screen).
import type { Component } from 'vue'

export const files = import.meta.glob<{ default: Component }>(['../pages/**/*.vue', '!../pages/**/components/**', '!../pages/login/index.vue'])
