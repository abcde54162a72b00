// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { OTHER_PHONE, useSandbox } from '../../testing.ts'

/**
 * The tests here share this sandbox and reach the address book through its HTTP routes, each
 * signing in for its own token.
 */
const sb = useSandbox()

/**
 * A body that passes every check in the create route, so a test that overrides one field knows
 * which field caused the refusal. The default flag travels as `status` and comes back from the
 * list as `default`.
 */
const fields = (extra: Record<string, unknown> = {}) => ({
  id: '',
  name: '张三',
  phone: 13800000009,
  province: '北京市',
  city: '北京市',
  district: '北京市朝阳区国贸大厦',
  detail: '1号楼',
  status: false,
  address: '北京市朝阳区国贸大厦',
  ...extra,
})

type Row = { id: number; name: string; default: boolean; district: string }
const list = async (token: string) => (await sb.post<{ list: Row[] }>('/api/v1/address/list', { page: 1, size: 10 }, token)).data.list

describe('the address book', () => {
  it('creates, makes one default at a time, edits and deletes the user own addresses', async () => {
    const token = await sb.login()
    // The exact comparisons below need a book with no seeded rows.
    await sb.emptyAddressBook(token)
    expect(await list(token)).toEqual([])
    expect(await sb.post('/api/v1/address/create', fields(), token)).toMatchObject({ code: 200, msg: '添加成功' })
    await sb.post('/api/v1/address/create', fields({ name: '李四', status: true }), token)
    let rows = await list(token)
    // Rows come back in creation order, so becoming the default does not move 李四 to the front.
    expect(rows.map((r) => [r.name, r.default])).toEqual([['张三', false], ['李四', true]])
    expect(rows[0]).not.toHaveProperty('user_id')

    const first = rows[0]
    // Update runs the same field checks as create, so the body repeats the required fields even
    // though just the default flag is meant to change.
    const setDefault = { id: first.id, name: first.name, phone: 13800000009, province: '北京市', city: '北京市', district: first.district, detail: '1号楼', status: true }
    expect(await sb.post('/api/v1/address/update', setDefault, token)).toMatchObject({ code: 200 })
    rows = await list(token)
    // Setting the first row clears the flag on the second, which no request named.
    expect(rows.map((r) => r.default)).toEqual([true, false])

    await sb.post('/api/v1/address/delete', { id: first.id }, token)
    expect((await list(token)).map((r) => r.name)).toEqual(['李四'])
  })

  // The bad phones are a number starting with 128 and a string of ten digits. The blank detail
  // shows that text is trimmed before it is tested for emptiness.
  it.each([
    [{ name: '' }, '请填写姓名'],
    [{ phone: 12800000000 }, '请填写有效的手机号'],
    [{ phone: '1380000000' }, '请填写有效的手机号'],
    [{ district: '' }, '请选择收货地址'],
    [{ detail: '  ' }, '请填写门牌号'],
  ])('refuses %j with %j', async (extra, msg) => {
    const token = await sb.login()
    expect(await sb.post('/api/v1/address/create', fields(extra), token)).toMatchObject({ code: 400, msg })
  })

  it('finds no address of another user to update or delete', async () => {
    const other = await sb.login(OTHER_PHONE, '654321')
    const theirs = (await list(other))[0]
    const token = await sb.login()
    for (const path of ['/api/v1/address/update', '/api/v1/address/delete']) {
      expect(await sb.post(path, fields({ id: theirs.id, status: true }), token)).toMatchObject({ code: 400, msg: '地址不存在' })
    }
    // Comparing the whole row also catches a changed default flag, since the refused update asked
    // for `status: true`.
    expect((await list(other))[0]).toEqual(theirs)
  })
})
