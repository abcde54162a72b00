/*
 * Follows address data through the form helpers: a map pick or a stored record is merged into the
 * model, and the save body is built from that model plus the region text. The central rule is that
 * a stored `district` already holds the whole region text, so loading and saving again must not
 * lengthen it.
 */
import { describe, expect, it } from 'vitest'
import { buildSaveBody, editRecordFrom, emptyAddressForm, mergeIntoForm, pickRegionText, startRegionText } from './addressForm'

describe('map picks', () => {
  it.each([
    [{ province: '北京市', city: '北京市', district: '朝阳区', name: '国贸大厦' }, '北京市朝阳区国贸大厦'],
    [{ province: '上海市', city: '上海市', name: '外滩' }, '上海市外滩'],
  ])('%j gives the region text %j', (pick, region) => {
    expect(pickRegionText(pick)).toBe(region)
  })

  it('a pick copies the region fields and keeps what the user typed', () => {
    const model = emptyAddressForm()
    Object.assign(model, { name: '新名字', phone: '13800000001', detail: '5栋', status: true })
    // Only keys present on the pick are copied. It has no `name` here; a pick passed with its
    // place name would overwrite the recipient's name.
    mergeIntoForm(model, { province: '北京市', city: '北京市', district: '朝阳区' })
    expect(model).toMatchObject({ name: '新名字', phone: '13800000001', detail: '5栋', status: true, province: '北京市', district: '朝阳区' })
  })
})

describe('editing a stored address', () => {
  const parsed = { id: 9, name: '张三', phone: 13800000009, province: '北京市', city: '北京市', district: '北京市朝阳区国贸大厦', detail: '1号', status: true }

  it('turns a numeric phone into text and starts from the stored region text without repeating the province and city', () => {
    const record = editRecordFrom(parsed)
    expect(record.phone).toBe('13800000009')
    expect(startRegionText(record)).toBe('北京市朝阳区国贸大厦')
  })

  it('saves the phone as a number and the region text as the district, so a second edit stores the same text', () => {
    const model = emptyAddressForm()
    const record = editRecordFrom(parsed)
    mergeIntoForm(model, record)
    // The region text lives outside the merged model and is added as `address`, from which the
    // body's `district` is taken.
    const body = buildSaveBody({ ...model, address: startRegionText(record) })
    expect(body).toEqual({ ...parsed, phone: 13800000009, address: '北京市朝阳区国贸大厦' })
  })
})
