import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, sentTo, server, gdx, ok, visible } from '.'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the page harness', () => {
  it('opens a page logged in, through the test back end, with one handler overridden', async () => {
    server.use(gdx('get', 'assignment/selectSignInListNew', () => ok([{ id: 1, name: '测试项目', scheduleVoList: [] }])))
    const app = await openPage('/pages/projects/projects', { type: 1 })
    expect(app.routes()).toEqual(['pages/projects/projects'])
    expect(visible(app, '测试项目')).toBe(true)
    expect(sentTo('assignment/selectSignInListNew')[0].headers.token).toBeTruthy()
  })
})
