/*
 * Exercises the page stack as the user meets it, with the real root component mounted in a
 * document and small recording pages in place of the app's own. Pages write their lifecycle to a
 * shared `log`, and the tests compare that log, the stack's route list and the rendered elements.
 * Navigation is followed by `settle`, because a page's hooks and markup appear only after its code
 * has loaded and Vue has rendered. The last group needs no DOM and builds a bare stack to test
 * preloading.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createApp, defineComponent, h, ref, type App } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { installPages } from './pages'
import { createPageStack } from './router'
import { ui } from './ui'
import PlatformRoot from './components/PlatformRoot.vue'
import { onBackPress, onHide, onLoad, onNavigationBarButtonTap, onPullDownRefresh, onReachBottom, onShow, onUnload, type PageQuery } from './lifecycle'
import { pageUrl } from './url'
import { setNavigationBarTitle, startPullDownRefresh, stopPullDownRefresh, tabBar } from './window'

const log: string[] = []

/** A page that records its lifecycle and exposes a method, like a picker's host page. */
function recordingPage(name: string, opts: { keepOnBack?: () => boolean } = {}) {
  // The click counter shows whether an instance survived, since a rebuilt page would start again
  // at 0. `getValue` is exposed so that another page can hand a value in through
  // `getCurrentPages`.
  return defineComponent({
    setup(_p, { expose }) {
      const count = ref(0)
      const got = ref<unknown>(null)
      onLoad((q: PageQuery) => log.push(`${name}:load:${JSON.stringify(q)}`))
      onShow(() => log.push(`${name}:show`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      if (opts.keepOnBack) onBackPress(() => opts.keepOnBack!())
      onPullDownRefresh(() => log.push(`${name}:refresh`))
      onReachBottom(() => log.push(`${name}:bottom`))
      onNavigationBarButtonTap((e) => log.push(`${name}:button:${e.index}:${e.text}`))
      expose({ getValue: (v: unknown) => (got.value = v), count })
      return () => h('div', { class: 'p-' + name.replace(/\W/g, '') }, [h('button', { onClick: () => count.value++ }, `${name} ${count.value}`), h('i', String(got.value ?? ''))])
    },
  })
}

let app: App | null = null
/**
 * Read each time the projects page is asked about going back, so a test can change the answer
 * while the page is open.
 */
let keep = false
const quit: string[] = []

/**
 * Starts each test with empty records, a new stack and a newly mounted root. Only the routes
 * listed here have a loader, so any other route in the table counts as not built. A page's
 * recorded name is the second part of its route: 'pages/publishItems/component/selectTag' logs as
 * 'publishItems'.
 */
async function mountStack() {
  log.length = 0
  quit.length = 0
  const loaders = Object.fromEntries(
    ['pages/welcome/welcome', 'pages/clock/clock', 'pages/publishItems/component/selectTag', 'pages/projects/projects', 'pages/reload/index', 'pages/home/home', 'pages/mine/mine'].map((r) => [
      r,
      async () => recordingPage(r.split('/')[1], r === 'pages/projects/projects' ? { keepOnBack: () => keep } : {}),
    ]),
  )
  // Must come before the root is mounted, as `current()` throws while no stack is installed.
  const stack = installPages(loaders, () => quit.push('quit'))
  const el = document.createElement('div')
  document.body.appendChild(el)
  app = createApp(PlatformRoot)
  app.mount(el)
  // Waits for the navigation itself first, then flushes twice for rendering and for work that the
  // first flush sets off.
  const settle = async () => {
    await stack.settled()
    await flushPromises()
    await flushPromises()
  }
  return { stack, el, settle }
}

// Unmounting keeps one test's root from reacting during the next, and `keep` left true would block
// the back key there.
afterEach(() => {
  app?.unmount()
  app = null
  keep = false
})

describe('page stack', () => {
  it('pushes, keeps pages below alive with their state, and goes back by delta', async () => {
    const { stack, el, settle } = await mountStack()
    await stack.reLaunch({ url: '/pages/welcome/welcome' })
    await settle()
    await stack.navigateTo({ url: '/pages/clock/clock?a=1' })
    await settle()
    ;(el.querySelector('.p-clock button') as HTMLButtonElement).click()
    await stack.navigateTo({ url: '/pages/projects/projects' })
    await settle()
    expect(stack.stack.map((e) => e.route)).toEqual(['pages/welcome/welcome', 'pages/clock/clock', 'pages/projects/projects'])
    await stack.navigateBack({ delta: 1 })
    await settle()
    // Still 1 from the click made before the projects page covered this one, so the instance
    // stayed alive underneath.
    expect(el.querySelector('.p-clock button')?.textContent).toBe('clock 1')
    // Only one page lies below at this point; a delta that is too large stops at the first page
    // instead of emptying the stack.
    await stack.navigateBack({ delta: 5 })
    await settle()
    expect(stack.stack.map((e) => e.route)).toEqual(['pages/welcome/welcome'])
    // The order is part of the contract: the page below hides before the new one loads, and on the
    // way back the top page hides and unloads before the one underneath shows. The two steps back
    // never load a page again.
    expect(log).toEqual([
      'welcome:load:{}',
      'welcome:show',
      'welcome:hide',
      'clock:load:{"a":"1"}',
      'clock:show',
      'clock:hide',
      'projects:load:{}',
      'projects:show',
      'projects:hide',
      'projects:unload',
      'clock:show',
      'clock:hide',
      'clock:unload',
      'welcome:show',
    ])
  })

  it('getCurrentPages lists route, decoded options and the exposed methods of each page', async () => {
    const { stack, el, settle } = await mountStack()
    // Holds the characters that have a meaning in an address (&, #, =, %, +, ?) and an emoji, so
    // one missed or doubled encoding would change the text.
    const record = JSON.stringify({ name: 'A&B #1 = 100% + 🚀', q: '?x=1&y=2' })
    await stack.reLaunch({ url: pageUrl('/pages/clock/clock', { curWork: record, n: 5 }) })
    await settle()
    await stack.navigateTo({ url: '/pages/projects/projects' })
    await settle()
    const pages = stack.getCurrentPages()
    expect(pages.map((p) => p.route)).toEqual(['pages/clock/clock', 'pages/projects/projects'])
    // The record comes back exactly, while the number 5 returns as the string '5', since options
    // travel through the address.
    expect(pages[0].options).toEqual({ curWork: record, n: '5' })
    pages[0].getValue({ deptName: '滨江项目部' })
    await stack.navigateBack()
    await settle()
    // The page prints its value with String(), so this text proves that the object reached the
    // covered page's live instance.
    expect(el.querySelector('.p-clock i')?.textContent).toBe('[object Object]')
  })

  // The cases differ in cause: a tab page opened by a non-tab call, a route missing from the
  // table, a route in the table without a loader, and an ordinary page opened as a tab.
  it.each([
    ['navigateTo', 'pages/home/home', /tabbar/],
    ['redirectTo', 'pages/mine/mine', /tabbar/],
    ['navigateTo', 'pages/nowhere/page', /route table/],
    ['navigateTo', 'pages/attendanceRecord/index', /not built/],
    ['switchTab', 'pages/clock/clock', /not a tab page/],
  ] as const)('%s to %s fails with a clear error and leaves the stack', async (how, route, err) => {
    const { stack, settle } = await mountStack()
    await stack.reLaunch({ url: '/pages/welcome/welcome' })
    await settle()
    await expect(stack[how]({ url: '/' + route })).rejects.toThrow(err)
    // A refused navigation must leave the current page where it was.
    expect(stack.stack.map((e) => e.route)).toEqual(['pages/welcome/welcome'])
  })

  it('keeps a tab page alive once opened; switching tabs closes every other page', async () => {
    const { stack, el, settle } = await mountStack()
    await stack.reLaunch({ url: '/pages/welcome/welcome' })
    await settle()
    await stack.switchTab({ url: '/pages/home/home' })
    await settle()
    ;(el.querySelector('.p-home button') as HTMLButtonElement).click()
    await stack.navigateTo({ url: '/pages/clock/clock' })
    await settle()
    await stack.switchTab({ url: '/pages/mine/mine' })
    await settle()
    // The home page is off the stack here but still alive, which the steps below rely on.
    expect(stack.stack.map((e) => e.route)).toEqual(['pages/mine/mine'])
    expect(log).toContain('clock:unload')
    expect(log).toContain('welcome:unload')
    await stack.switchTab({ url: '/pages/home/home' })
    await settle()
    // The counter kept its click across two tab switches, and the single load entry below confirms
    // that the page was not built twice.
    expect(el.querySelector('.p-home button')?.textContent).toBe('home 1')
    expect(log.filter((l) => l === 'home:load:{}')).toHaveLength(1)
    // the tab bar shows on tab pages only
    expect(el.querySelector('.pf-tabbar')).not.toBeNull()
    tabBar.hide()
    await flushPromises()
    expect(el.querySelector('.pf-tabbar')).toBeNull()
    tabBar.show()
  })

  it('relaunch closes every page, tab pages included', async () => {
    const { stack, settle } = await mountStack()
    await stack.switchTab({ url: '/pages/home/home' })
    await settle()
    await stack.reLaunch({ url: '/pages/clock/clock' })
    await settle()
    // Looks at `alive` and not at `stack`, because a tab page can be kept alive while off the
    // stack and would be missed there.
    expect(stack.alive.map((e) => e.route)).toEqual(['pages/clock/clock'])
    expect(log).toContain('home:unload')
  })

  it('the back key goes back, can be kept by onBackPress, and leaves the app on a quit page', async () => {
    const { stack, settle } = await mountStack()
    await stack.switchTab({ url: '/pages/home/home' })
    await settle()
    await stack.navigateTo({ url: '/pages/projects/projects' })
    await settle()
    keep = true
    // The page's own handler returned true, so the key is used up and nothing is popped.
    expect(await stack.backKey()).toBe('cancelled')
    expect(stack.top()?.route).toBe('pages/projects/projects')
    keep = false
    expect(await stack.backKey()).toBe('back')
    await settle()
    expect(stack.top()?.route).toBe('pages/home/home')
    // Home is now the only page, so there is nowhere to go back to and the quit callback runs.
    expect(await stack.backKey()).toBe('quit')
    expect(quit).toEqual(['quit'])
  })

  it('the back key closes an open prompt first, as a cancel', async () => {
    const { stack, settle } = await mountStack()
    await stack.switchTab({ url: '/pages/home/home' })
    await settle()
    await stack.navigateTo({ url: '/pages/clock/clock' })
    await settle()
    // Not awaited here: the promise settles only once the prompt is closed, which the back key
    // does on the next line.
    const answer = ui.showModal({ title: '提示', content: '请开启定位' })
    expect(await stack.backKey()).toBe('cancelled')
    expect(await answer).toEqual({ confirm: false, cancel: true })
    expect(stack.top()?.route).toBe('pages/clock/clock')
    // With the prompt gone, the same key now reaches the page stack.
    expect(await stack.backKey()).toBe('back')
  })

  it('shows the title of the route table, a runtime title, and a back arrow only above the first page', async () => {
    const { stack, el, settle } = await mountStack()
    await stack.reLaunch({ url: '/pages/clock/clock' })
    await settle()
    // Covered pages stay in the document with display none, so the selector picks the bar of the
    // visible one. It is a function because the visible page changes during the test.
    const bar = () => el.querySelector('section.pf-page:not([style*="display: none"]) .pf-navbar')!
    expect(bar().querySelector('.pf-nav-title')?.textContent).toBe('签到')
    // This page was opened by a relaunch and is the first on the stack, so there is nothing to go
    // back to.
    expect(bar().querySelector('.pf-nav-back')).toBeNull()
    await stack.navigateTo({ url: '/pages/projects/projects' })
    await settle()
    expect(bar().querySelector('.pf-nav-title')?.textContent).toBe('请选择需要签到的排班')
    expect(bar().querySelector('.pf-nav-back')).not.toBeNull()
    setNavigationBarTitle({ title: '签退' })
    await flushPromises()
    expect(bar().querySelector('.pf-nav-title')?.textContent).toBe('签退')
    // pages without a bar draw their own header
    await stack.switchTab({ url: '/pages/home/home' })
    await settle()
    expect(el.querySelector('section[data-route="pages/home/home"] .pf-navbar')).toBeNull()
  })

  it('pull-down refresh, reach-bottom and bar buttons reach the page on top', async () => {
    const { stack, el, settle } = await mountStack()
    await stack.reLaunch({ url: '/pages/clock/clock' })
    await settle()
    startPullDownRefresh()
    expect(log).toContain('clock:refresh')
    // Stays true until the page says it is done; the stack does not end a refresh by itself.
    expect(stack.top()!.ctx.refreshing.value).toBe(true)
    stopPullDownRefresh()
    expect(stack.top()!.ctx.refreshing.value).toBe(false)
    const body = el.querySelector('section[data-route="pages/clock/clock"] .pf-page-body') as HTMLElement
    // The test document does no layout, so the sizes are set by hand. With scrollTop at 360 the
    // view ends at 360 + 600 = 960, which is 40 short of 1000 and already counts as the bottom.
    Object.defineProperties(body, { scrollHeight: { value: 1000, configurable: true }, clientHeight: { value: 600, configurable: true } })
    body.scrollTop = 360
    body.dispatchEvent(new Event('scroll'))
    // A second event at the same position must not report the bottom again, as the single log
    // entry below checks.
    body.dispatchEvent(new Event('scroll'))
    expect(log.filter((l) => l === 'clock:bottom')).toHaveLength(1)
    await stack.navigateTo({ url: '/pages/publishItems/component/selectTag' })
    await settle()
    const save = [...el.querySelectorAll('section[data-route="pages/publishItems/component/selectTag"] .pf-nav-btn')][0] as HTMLButtonElement
    expect(save.textContent?.trim()).toBe('保存')
    save.click()
    // The event carries the button's position in the bar, counted from 0, and its text.
    expect(log).toContain('publishItems:button:0:保存')
  })
})

describe('preloading page code', () => {
  it('loads the code of the pages named, and a page whose code fails is left for its opening to explain', async () => {
    const loaded: string[] = []
    // Each loader notes its name when called, so `loaded` shows which code was asked for even when
    // the load then fails.
    const stack = createPageStack({
      loaders: {
        'pages/home/home': async () => (loaded.push('home'), { default: {} }),
        'pages/mine/mine': () => (loaded.push('mine'), Promise.reject(new TypeError('Failed to fetch dynamically imported module'))),
      },
    })
    // Neither the failing loader nor the route without one may throw here or leave an unhandled
    // rejection.
    stack.preload(['pages/home/home', 'pages/mine/mine', 'pages/unknown/page'])
    await flushPromises()
    expect(loaded).toEqual(['home', 'mine'])
    // Preloading fetches code only; no page is opened.
    expect(stack.stack).toEqual([])
  })
})
