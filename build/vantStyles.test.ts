/*
 * Checks against the installed component library that a style module is read into its list of
 * stylesheets, and that the wrapped resolver hands out that list in place of the module.
 */
import { VantResolver } from '@vant/auto-import-resolver'
import { describe, expect, it } from 'vitest'
import { stylesheetsOf, withDirectStyles } from './vantStyles'

describe('Vant styles imported as the stylesheets themselves', () => {
  it("lists the stylesheets a component's style module brings, in its order", () => {
    expect(stylesheetsOf('vant/es/field/style/index')).toEqual([
      'vant/es/style/base.css',
      'vant/es/badge/index.css',
      'vant/es/icon/index.css',
      'vant/es/cell/index.css',
      'vant/es/field/index.css',
    ])
  })

  it('resolves a component and a function call as before, with stylesheets for side effects', async () => {
    const resolver = withDirectStyles(VantResolver())
    // The resolver type also allows a plain function, which has no resolve method, so the type is
    // narrowed before the call; `withDirectStyles` itself returns an object.
    const resolve = (name: string) => (typeof resolver === 'function' ? null : resolver.resolve(name))
    expect(await resolve('VanCell')).toEqual({
      name: 'Cell',
      from: 'vant/es',
      sideEffects: ['vant/es/style/base.css', 'vant/es/badge/index.css', 'vant/es/icon/index.css', 'vant/es/cell/index.css'],
    })
    expect(await resolve('showToast')).toMatchObject({ name: 'showToast', from: 'vant/es', sideEffects: expect.arrayContaining(['vant/es/toast/index.css']) })
    // A name the inner resolver does not know passes through the wrapper as undefined.
    expect(await resolve('MyOwnThing')).toBeUndefined()
  })
})
