/*
 * Serves listing, creating, changing and deleting delivery addresses. Create and update share one
 * reader that yields either storable fields or a refusal message, and the routes tell the two
 * apart by type. Update and delete first find the row under the requesting user, then pass that
 * same object to the state, which relies on its identity. The state also keeps the default unique.
 */
import { bodyOf, type Body } from '../../auth.ts'
import { businessError, ok } from '../../envelope.ts'
import { pageSlice } from '../paging.ts'
import { signedInRoutes, userOf } from '../routeModule.ts'
import { PHONE } from '../accounts/signIn.ts'
import type { AddressFields, StoredAddress } from './state.ts'

/**
 * Numbers become text so that a numeric phone can be matched against the pattern. Other types
 * become empty and are refused where the field is required.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')

/** The address fields of a create or update body, or the message of the first that is wrong. */
function readFields(body: Body): AddressFields | string {
  const name = text(body.name)
  const phone = text(body.phone)
  const detail = text(body.detail)
  const district = text(body.district)
  if (!name) return '请填写姓名'
  if (!PHONE.test(phone)) return '请填写有效的手机号'
  if (!district) return '请选择收货地址'
  if (!detail) return '请填写门牌号'
  // Province and city may be empty. A numeric phone stays a number, and a `status` other than
  // exactly true, such as 1, means not the default.
  return {
    name,
    phone: typeof body.phone === 'number' ? body.phone : phone,
    province: text(body.province),
    city: text(body.city),
    district,
    detail,
    default: body.status === true,
  }
}

/**
 * Drops the owner's id from the row without touching the stored object.
 */
const listRow = ({ user_id: _owner, ...row }: StoredAddress) => row

/** The signed-in user's delivery addresses; every id is looked up among the user's own. */
export const addressBookRoutes = signedInRoutes((app, { state }) => {
  const book = state.addresses

  app.post('/address/list', async (request) => ok(pageSlice(book.of(userOf(request)).map(listRow), bodyOf(request))))

  app.post('/address/create', async (request) => {
    const fields = readFields(bodyOf(request))
    if (typeof fields === 'string') return businessError(fields)
    book.create(userOf(request), fields)
    return ok(null, '添加成功')
  })

  app.post('/address/update', async (request) => {
    const body = bodyOf(request)
    const row = book.find(userOf(request), body.id)
    if (!row) return businessError('地址不存在')
    const fields = readFields(body)
    if (typeof fields === 'string') return businessError(fields)
    // This replaces the full field set: a missing province is stored as empty, and a missing
    // `status` takes the default flag away.
    book.update(row, fields)
    return ok(null, fields.default ? '设置成功' : '修改成功')
  })

  app.post('/address/delete', async (request) => {
    const row = book.find(userOf(request), bodyOf(request).id)
    if (!row) return businessError('地址不存在')
    book.remove(row)
    return ok(null, '删除成功')
  })
})
