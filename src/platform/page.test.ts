/*
 * Checks which route $Route yields in three situations: rendering under a provided route, running
 * a tap handler, and rendering with no provider. The real page stack supplies the top page, while
 * a plain provide stands in for the hosting page.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, provide, type App } from 'vue'
import { mount } from '@vue/test-utils'
import { memberRoute, ROUTE_KEY } from './page'
import * as pageStack from './pageStack'

const Blank = defineComponent({ render: () => null })
pageStack.configurePageStack((path) => ({ path, name: path.slice(1), load: async () => Blank }))

/**
 * A getter, so each read asks memberRoute afresh and the same component can get different answers
 * in render and in a handler.
 */
const withRoute = { install: (app: App) => void Object.defineProperty(app.config.globalProperties, '$Route', { get: memberRoute }) }

describe('$Route', () => {
  it('is the hosting page route while rendering, the top page route in a handler, and an empty route with no page', async () => {
    const read: string[] = []
    const Inner = defineComponent({
      template: `<p>{{ $Route.name }} {{ $Route.query.id }}</p><button @click="read.push($Route.name)">tap</button>`,
      setup: () => ({ read }),
    })
    const Host = defineComponent({
      setup() {
        provide(ROUTE_KEY, { name: 'hosted', query: { id: '7' } })
        return () => h(Inner)
      },
    })
    const hosted = mount(Host, { global: { plugins: [withRoute] } })
    expect(hosted.find('p').text()).toBe('hosted 7')

    await pageStack.replaceAll('/topPage', { id: '9' })
    await hosted.find('button').trigger('click')
    expect(read).toEqual(['topPage'])

    // topPage is still on the stack here, yet the text is empty: during render the injected route
    // counts and the top page is not consulted.
    const alone = mount(Inner, { global: { plugins: [withRoute] } })
    expect(alone.find('p').text()).toBe('')
  })
})
