/*
 * Pins down which form each edit type yields and which verdict each input earns on confirming. The
 * checks stop at the first failure, so the tables also fix their order: empty input, then format,
 * then equality with the record.
 */
import { describe, expect, it } from 'vitest'
import { checkEdit, editFormFor, PHONE_CHANGE_UNAVAILABLE } from './editForm'

/**
 * The form's starting values differ from the raw record on purpose, so a test can tell which of
 * the two a check compares with.
 */
const source = { displayName: '澜庭演示用户', maskedPhone: '138****0000' }
const record = { nickname: '小明', phone: '13800000000' }

describe('the edit form by type', () => {
  it.each([
    ['nickname', { title: '更改昵称', placeholder: '请输入昵称', value: '澜庭演示用户', label: '昵称' }],
    ['mobile', { title: '更改手机号', placeholder: '请输入手机号', value: '138****0000', label: '手机号' }],
    ['other', { title: '', placeholder: '', value: '', label: '' }],
    [undefined, { title: '', placeholder: '', value: '', label: '' }],
  ])('type %j', (type, form) => {
    expect(editFormFor(type, source)).toMatchObject(form)
  })
})

describe('the nickname rule', () => {
  it.each([
    ['小明', { send: 'nickname' }],
    ['abc123', { send: 'nickname' }],
    ['Ab', { send: 'nickname' }],
    ['一二三四五六七八九十', { send: 'nickname' }],
    ['a', { message: '请输入2-10位中文、英文、数字' }],
    ['一二三四五六七八九十一', { message: '请输入2-10位中文、英文、数字' }],
    ['小明!', { message: '请输入2-10位中文、英文、数字' }],
    ['小 明', { message: '请输入2-10位中文、英文、数字' }],
    ['ａｂ', { message: '请输入2-10位中文、英文、数字' }],
    ['', { message: '请输入昵称' }],
  ])('%j gives %j', (value, verdict) => {
    // Both length limits are inclusive: ten characters pass and eleven fail. Full-width letters
    // such as ａｂ lie outside the pattern's ranges.
    expect(checkEdit({ label: '昵称' }, value, { nickname: '旧名', phone: '' })).toEqual(verdict)
  })

  it('compares with the record nickname itself, not the display name the form started with', () => {
    expect(checkEdit({ label: '昵称' }, '小明', record)).toEqual({ message: '不能设置为与当前昵称相同' })
    expect(checkEdit({ label: '昵称' }, '澜庭演示用户', record)).toEqual({ send: 'nickname' })
  })
})

describe('the phone form', () => {
  it.each([
    ['', '请输入手机号'],
    ['138****0000', '请输入正确的手机号'],
    ['12800000000', '请输入正确的手机号'],
    ['13800000000', '不能设置为与当前手机号相同'],
    ['13900000001', PHONE_CHANGE_UNAVAILABLE],
  ])('%j gives %j and never sends', (value, message) => {
    // The masked number is what the mobile form starts with, so confirming it untouched stops at
    // the format check.
    expect(checkEdit({ label: '手机号' }, value, record)).toEqual({ message })
  })

  it('asks for a bare input when no mode was set', () => {
    // The message is built from the label, so an empty label leaves the bare prefix.
    expect(checkEdit({ label: '' }, '', record)).toEqual({ message: '请输入' })
  })
})
