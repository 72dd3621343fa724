// A small route table and recording pages for the page-stack tests.
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, onMounted, ref, type Component } from 'vue'
import type { GlobalStyle, PageStyle, RouteRecord, TabBarConfig } from '@/pages.types'
import { onHide, onLoad, onShow, onUnload } from '@/platform/page'
import PageHost from '@/platform/router/PageHost.vue'
import { createPageStack, type PageStack, type StackBinding } from '@/platform/router/stack'

function route(path: string, style: PageStyle = {}, tab?: number): RouteRecord {
  const isTabBar = tab !== undefined
  return { path, component: path, style, isEntry: path === 'tab/a', isTabBar, tabBarIndex: tab, isQuit: isTabBar }
}

export const fixtureRoutes: RouteRecord[] = [
  route('tab/a', { navigationStyle: 'custom' }, 0),
  route('tab/b', { navigationBarTitleText: '乙' }, 1),
  route('page/one', { navigationBarTitleText: '一' }),
  route('page/two', { navigationBarTitleText: '二', enablePullDownRefresh: true }),
  route('page/three', { navigationBarTitleText: '三', navigationStyle: 'custom' }),
  route('page/bare', { navigationBarTitleText: '无', navigationBarHidden: true }),
]

const tabBar: TabBarConfig = {
  color: '#999999',
  selectedColor: '#2980FD',
  borderStyle: 'black',
  backgroundColor: '#FCFCFC',
  fontSize: '11px',
  iconWidth: '24px',
  spacing: '5px',
  height: '58px',
  list: [
    { pagePath: 'tab/a', text: '甲', iconPath: '/static/tabImg/index.png', selectedIconPath: '/static/tabImg/index-select.png' },
    { pagePath: 'tab/b', text: '乙', iconPath: '/static/tabImg/order.png', selectedIconPath: '/static/tabImg/order-select.png' },
  ],
}

const globalStyle: GlobalStyle = {
  backgroundColor: '#FFFFFF',
  backgroundColorTop: '#FFFFFF',
  backgroundColorBottom: '#FFFFFF',
  navigationBarBackgroundColor: '#FFFFFF',
  navigationBarTextStyle: 'black',
  navigationBarTitleText: '',
}

const Child = defineComponent({
  props: { name: { type: String, required: true }, loaded: { type: String, required: true } },
  setup(props) {
    onMounted(() => events.push(`${props.name}:child sees "${props.loaded}"`))
    return () => h('i')
  },
})

/** The shared log of every recording page, in order. */
export const events: string[] = []

/** A page that logs its setup, life-cycle events and mounting; onLoad keeps query.x for its child. */
export function recordingPage(name: string): Component {
  return defineComponent({
    name: `page-${name}`,
    setup() {
      events.push(`${name}:setup`)
      const loaded = ref('')
      onLoad((query) => {
        events.push(`${name}:load ${JSON.stringify(query)}`)
        loaded.value = query.x ?? ''
      })
      onShow(() => events.push(`${name}:show`))
      onHide(() => events.push(`${name}:hide`))
      onUnload(() => events.push(`${name}:unload`))
      onMounted(() => events.push(`${name}:mounted`))
      return () => h('div', { class: `page-${name}` }, [h(Child, { name, loaded: loaded.value })])
    },
  })
}

export interface MountedStack {
  stack: PageStack
  wrapper: VueWrapper
  /** the layer element of the page at `path` (the newest one) */
  layer(path: string): HTMLElement | null
  /** routes of getCurrentPages(), bottom first */
  routes(): string[]
}

export interface StackFixtureOptions {
  /** replace recording pages by path */
  components?: Record<string, Component>
  binding?: StackBinding
  /** other routes (the first entry route opens at launch) with their own component resolution */
  routes?: RouteRecord[]
  resolve?: (route: RouteRecord) => Promise<Component>
}

/** Mounts a stack over the fixture routes of recording pages. */
export function mountStack(options: StackFixtureOptions = {}): MountedStack {
  const routes = options.routes ?? fixtureRoutes
  const pages = Object.fromEntries(routes.map((r) => [r.path, options.components?.[r.path] ?? recordingPage(r.path.split('/')[1])]))
  const stack = createPageStack({
    routes,
    entryPath: (routes.find((r) => r.isEntry) ?? routes[0]).path,
    globalStyle,
    tabBar,
    resolve: options.resolve ?? (async (r) => pages[r.path]),
    binding: options.binding,
  })
  const wrapper = mount(PageHost, { props: { stack }, attachTo: document.body })
  return {
    stack,
    wrapper,
    layer: (path) => [...document.querySelectorAll<HTMLElement>(`[data-route="${path}"]`)].pop() ?? null,
    routes: () => stack.router.getCurrentPages().map((page) => page.route),
  }
}
