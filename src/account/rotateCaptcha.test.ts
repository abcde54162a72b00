/*
 * Covers the captcha's arithmetic, from finger position to knob offset and picture angle, and the
 * rule that decides whether a check reply passes.
 */
import { describe, expect, it } from 'vitest'
import { gripOffset, isPass, knobPosition } from './rotateCaptcha'

describe('dragging the captcha knob', () => {
  it.each([
    [100, 0, { left: '100px', angle: 170 }],
    [4.9, 0, { left: '0px', angle: 0 }],
    [5, 0, { left: '5px', angle: 8.5 }],
    [0, 0, { left: '0px', angle: 0 }],
    [212, 0, { left: '212px', angle: 360.4 }],
    [150, 20, { left: '130px', angle: 221 }],
    [212.5, 0, null],
    [-1, 0, null],
    [10, 20, null],
  ])('a finger at %j with grip %j puts the knob at %j', (x, grip, expected) => {
    // The offset is finger minus grip: 150 - 20 = 130 px, turned by 1.7 degrees per px to 221. A
    // finger at 10 with grip 20 gives -10, off the track, hence null.
    const pos = knobPosition(x, grip)
    if (expected === null) expect(pos).toBeNull()
    else {
      expect(pos?.left).toBe(expected.left)
      // The angle is an unrounded floating-point product, so it is compared approximately.
      expect(pos?.angle).toBeCloseTo(expected.angle, 10)
    }
  })

  it('grips at the finger position minus the knob offset', () => {
    expect(gripOffset(130, '100px')).toBe(30)
    expect(gripOffset(30, '0px')).toBe(30)
  })
})

describe('judging a check reply', () => {
  it.each([
    [{ code: 200, data: { success: true } }, true],
    [{ code: 200, data: undefined }, true],
    [{ code: 200, data: null }, true],
    [{ code: 200, data: {} }, true],
    [{ code: 200, data: { success: false } }, false],
    [{ code: 200, data: { success: 0 as unknown as boolean } }, true],
    [{ code: 500, success: true, data: {} }, false],
  ])('%j passes: %j', (reply, passed) => {
    // Only a strict `false` fails a code 200 reply, so `success: 0` passes.
    expect(isPass(reply)).toBe(passed)
  })
})
