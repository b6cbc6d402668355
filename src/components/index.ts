// Shared components, registered globally under their file name and its
// kebab-case form (kzCall.vue -> kzCall, kz-call). Each loads on first use.
import { defineAsyncComponent, type App, type Component } from 'vue'

const files = import.meta.glob<{ default: Component }>(['./ui/*.vue', './public/*.vue'])

function kebab(name: string): string {
  return name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()
}

export function installComponents(app: App): void {
  for (const [file, load] of Object.entries(files)) {
    const name = file.replace(/^.*\//, '').replace(/\.vue$/, '')
    const component = defineAsyncComponent(() => load().then((m) => m.default))
    app.component(name, component)
    if (kebab(name) !== name) app.component(kebab(name), component)
  }
}
