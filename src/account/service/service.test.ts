/*
 * Checks the customer-service logic without mounting a page: the question rows, the answer page's
 * round trip through a URL, the user data for the module, and the hand-off loop. The first three
 * groups compare plain input with output. The hand-off group runs createHandOff against a fake
 * module on fake timers; module and loading callbacks write into one calls array, so order and
 * timing can be asserted together. A test that calls setup switches back to real timers itself as
 * its last step.
 */
import { describe, expect, it, vi } from 'vitest'
import type { QiyuModule } from '@/platform'
import { createHandOff, MAX_ATTEMPTS } from './handOff'
import { answerUrl, answerView, buildQaEntries } from './qa'
import { serviceUserInfo } from './serviceUser'

describe('the question rows', () => {
  it('lists the server rows reversed, with a divider under all but the last', () => {
    // Reversing three rows gives indexes 0 to 2 and border is i < 2, so C and B get a divider
    // while A, the server's first row, gets none.
    const rows = buildQaEntries([
      { id: 1, question: 'A', answer: 'a', type: 0 },
      { id: 2, question: 'B', answer: 'b', type: 1 },
      { id: 3, question: 'C', answer: 'c', type: 2 },
    ])
    expect(rows.map((r) => [r.name, r.border, r.groupId, r.type])).toEqual([
      ['C', true, 3, 2],
      ['B', true, 2, 1],
      ['A', false, 1, 0],
    ])
    expect(rows.every((r) => r.isLink)).toBe(true)
  })

  // A missing id goes through Number(undefined), which is NaN, and ends as groupId 0. A single row
  // is also the last one, hence border false. toMatchObject compares just the fields listed, so
  // the second case can leave border out.
  it.each([
    [[{ answer: 'x' }], { name: '', answer: 'x', groupId: 0, border: false }],
    [[{ id: 5, question: 'Q' }], { name: 'Q', answer: '', groupId: 5 }],
  ])('fills missing fields of %j', (list, entry) => {
    expect(buildQaEntries(list)[0]).toMatchObject(entry)
  })

  it.each([[undefined], [null], ['rows'], [{ list: [] }]])('lists nothing for %j', (list) => {
    expect(buildQaEntries(list)).toEqual([])
  })
})

/** The query as the runtime delivers it: split on & and =, not decoded. */
const queryOf = (url: string) => {
  // The value stays percent-encoded because answerView does the decoding. Splitting on & and =
  // cannot cut the item, as encodeURIComponent has already turned those characters inside it into
  // %26 and %3D.
  const raw = url.slice(url.indexOf('?') + 1)
  return Object.fromEntries(raw.split('&').map((p) => [p.slice(0, p.indexOf('=')), p.slice(p.indexOf('=') + 1)]))
}

describe('the answer page', () => {
  const entry = (type: number, answer: string) => buildQaEntries([{ id: 1, question: '问题', answer, type }])[0]

  it.each([
    [0, 'a&b?c#d=e', { title: '问题', bubble: '您好！a&b?c#d=e', picture: '', link: null }],
    [1, 'https://cdn.example.com/q.png', { bubble: '您好！请保存下方内容', picture: 'https://cdn.example.com/q.png', link: null }],
    [2, 'https://example.com/a?b=1&c=2#x', { bubble: '您好！请打开此链接：', link: { text: 'https://example.com/a?b=1&c=2#x', href: 'https://example.com/a?b=1&c=2#x' } }],
    [2, 'javascript:alert(1)', { bubble: '您好！请打开此链接：', link: { text: 'javascript:alert(1)', href: null } }],
    [7, 'x', { title: '问题', bubble: '您好！', picture: '', link: null }],
  ])('type %d with %j shows its text unchanged through the query', (type, answer, view) => {
    expect(answerView(queryOf(answerUrl(entry(type, answer))))).toMatchObject(view)
  })

  it('keeps HTML of an answer as text', () => {
    expect(answerView(queryOf(answerUrl(entry(0, '<img src=x onerror=alert(1)>')))).bubble).toBe('您好！<img src=x onerror=alert(1)>')
  })

  // The inputs fail at different stages: no item, "{" which is not complete JSON, a broken percent
  // sequence, and then valid JSON that is an array or null instead of a record.
  it.each([[{}], [{ item: '%7B' }], [{ item: '%E0%A4%A' }], [{ item: encodeURIComponent('[1]') }], [{ item: encodeURIComponent('null') }]])(
    'shows the page without a query for %j',
    (query) => {
      expect(answerView(query)).toEqual({ title: '我的客服', bubble: '您好！', picture: '', link: null })
    },
  )
})

describe('the user information for the module', () => {
  // Empty strings and missing fields end alike, because text() turns both into '' and || then
  // picks the placeholder. The avatar and the id have no placeholder and stay empty.
  it.each([
    [
      { id: 7, nickname: '小明', avatar: 'https://a/b.png', phone: '13800000000', sm: 1 },
      '7',
      ['小明', 'https://a/b.png', '13800000000', '7', '已实名'],
    ],
    [{ id: '', nickname: '', avatar: '', phone: '', sm: 0 }, '', ['匿名用户', '', '未绑定手机', '', '未实名']],
    [{}, '', ['匿名用户', '', '未绑定手机', '', '未实名']],
  ])('from %j', (record, userId, values) => {
    const info = serviceUserInfo(record)
    expect(info.userId).toBe(userId)
    const entries = JSON.parse(info.data) as { key: string; label: string; value: string }[]
    expect(entries.map((e) => e.key)).toEqual(['real_name', 'avatar', 'mobile', 'user_id', 'is_real_name'])
    expect(entries.map((e) => e.label)).toEqual(['用户昵称', '用户头像', '手机号', '用户ID', '实名状态'])
    expect(entries.map((e) => e.value)).toEqual(values)
  })
})

describe('the hand-off to a human agent', () => {
  const KEY = '0123456789abcdef0123456789abcdef'

  // Each setUserInfo call takes the next entry of codes and answers 500 once they run out, so
  // setup([]) fails on every attempt. Fake timers go on first, which puts the module's replies and
  // the injected setTimeout on the same clock.
  function setup(codes: unknown[], over: { appKey?: string; module?: null } = {}) {
    vi.useFakeTimers()
    const calls: string[] = []
    const module: QiyuModule = {
      available: true,
      initSdk: vi.fn(() => void calls.push('initSdk')),
      setUserInfo: vi.fn((_info, cb) => {
        calls.push('setUserInfo')
        const code = codes.length ? codes.shift() : 500
        setTimeout(() => cb({ code }), 10)
      }),
      openServiceActivity: vi.fn(() => void calls.push('open')),
      logout: vi.fn((cb) => {
        calls.push('logout')
        setTimeout(cb, 10)
      }),
    }
    const toast = vi.fn()
    const handOff = createHandOff({
      module: over.module === null ? null : module,
      appKey: over.appKey ?? KEY,
      userInfo: serviceUserInfo({ id: 1 }),
      showLoading: () => void calls.push('loading'),
      hideLoading: () => void calls.push('hide'),
      toast,
      setTimeout: (fn, ms) => void setTimeout(fn, ms),
    })
    return { calls, module, toast, handOff }
  }

  it('opens the chat 500 ms after the user information is accepted', () => {
    const { calls, module, handOff } = setup([200])
    handOff.start()
    vi.advanceTimersByTime(10)
    expect(calls).toEqual(['initSdk', 'loading', 'setUserInfo', 'hide'])
    // The reply came at 10 ms and started the 500 ms wait, so the chat is due at 510 ms; this
    // stops at 509.
    vi.advanceTimersByTime(499)
    expect(module.openServiceActivity).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(module.openServiceActivity).toHaveBeenCalledWith({ title: '澜庭辰晖客服', source: { title: '请选择您要咨询的业务', productDetail: {} } })
    expect(module.initSdk).toHaveBeenCalledWith({ appKey: KEY, appName: '澜庭辰晖短剧客服' })
    vi.useRealTimers()
  })

  it('logs out and tries again 300 ms after the logout, then opens', () => {
    const { calls, handOff } = setup([500, 200])
    handOff.start()
    vi.advanceTimersByTime(20)
    expect(calls.slice(-2)).toEqual(['hide', 'logout'])
    // The first reply at 10 ms triggers the logout, whose callback at 20 ms starts the 300 ms
    // wait. The second attempt is due at 320 ms, its reply at 330 and the chat at 830, which the
    // last two steps reach exactly.
    vi.advanceTimersByTime(299)
    expect(calls.filter((c) => c === 'setUserInfo')).toHaveLength(1)
    vi.advanceTimersByTime(1)
    vi.advanceTimersByTime(510)
    expect(calls.filter((c) => c === 'setUserInfo')).toHaveLength(2)
    expect(calls.at(-1)).toBe('open')
    vi.useRealTimers()
  })

  it(`gives up after ${MAX_ATTEMPTS} attempts with a message`, () => {
    const { calls, toast, handOff } = setup([])
    handOff.start()
    // The attempts fall at 0, 320 and 640 ms, so ten seconds would expose a fourth.
    vi.advanceTimersByTime(10_000)
    expect(calls.filter((c) => c === 'setUserInfo')).toHaveLength(MAX_ATTEMPTS)
    expect(toast).toHaveBeenCalledWith('客服连接失败，请稍后重试')
    vi.useRealTimers()
  })

  it('stops retrying when the page closes', () => {
    const { calls, module, handOff } = setup([])
    handOff.start()
    vi.advanceTimersByTime(20)
    // At 20 ms the logout callback has already scheduled the next attempt. The timer still fires
    // at 320 ms, and the live() check inside it is what keeps setUserInfo at one call.
    handOff.stop()
    vi.advanceTimersByTime(10_000)
    expect(calls.filter((c) => c === 'setUserInfo')).toHaveLength(1)
    expect(module.openServiceActivity).not.toHaveBeenCalled()
    vi.useRealTimers()
  })

  // Both checks in start come before initSdk and showLoading, so an empty calls array also proves
  // that no loading indicator was left up.
  it.each([
    [{ appKey: '' }, '客服未配置'],
    [{ appKey: 'ABCDEF0123456789ABCDEF0123456789' }, '客服未配置'],
    [{ module: null }, '客服暂不可用'],
  ])('with %j says %s and calls nothing', (over, message) => {
    const { calls, toast, handOff } = setup([200], over as { appKey?: string; module?: null })
    handOff.start()
    expect(toast).toHaveBeenCalledWith(message)
    expect(calls).toEqual([])
    vi.useRealTimers()
  })
})
