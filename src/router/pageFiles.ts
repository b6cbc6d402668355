// The loaders of every page file but the entry page, one chunk each (the
// page book's: this module is itself fetched after the first screen).
import type { Component } from 'vue'

export const files = import.meta.glob<{ default: Component }>(['../pages/**/*.vue', '!../pages/**/components/**', '!../pages/login/index.vue'])
