/*
 * Checks the hints in two stages. First screenHints runs on a small hand-made bundle, whose import
 * graph decides which files are listed. Then the script text from hintScript runs against the
 * page's localStorage, address and head, and the links it leaves are compared. That stage has its
 * own short hint lists, so it does not depend on the first.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { hintScript, screenHints, type FirstScreens, type Hint } from './firstScreenHints'

type Bundle = Parameters<typeof screenHints>[0]

/**
 * Shared chunks keep a null facadeModuleId, so screenHints can reach them through imports but
 * never pick them as a page.
 */
const chunk = (fileName: string, imports: string[], css: string[] = [], facadeModuleId: string | null = null) => ({
  type: 'chunk' as const,
  fileName,
  imports,
  facadeModuleId,
  viteMetadata: { importedCss: new Set(css), importedAssets: new Set<string>() },
})

// The entry brings vue and the runtime; the login page shares a form chunk with another page.
const bundle = {
  'assets/index-a.js': chunk('assets/index-a.js', ['assets/vue-b.js'], ['assets/index-a.css'], '/app/index.html'),
  'assets/vue-b.js': chunk('assets/vue-b.js', []),
  'assets/login-c.js': chunk('assets/login-c.js', ['assets/index-a.js', 'assets/form-d.js'], ['assets/login-c.css'], '/app/src/routes/pages/login/index.vue'),
  'assets/form-d.js': chunk('assets/form-d.js', ['assets/vue-b.js', 'assets/field-e.js'], ['assets/form-d.css']),
  'assets/field-e.js': chunk('assets/field-e.js', []),
  'assets/home-f.js': chunk('assets/home-f.js', ['assets/index-a.js'], [], '/app/src/routes/pages/home/home.vue'),
  'index.html': { type: 'asset' as const, fileName: 'index.html' },
} as unknown as Bundle

const opts: FirstScreens = {
  userKey: 'user_info',
  signedIn: { module: 'src/routes/pages/home/home.vue', route: 'pages/home/home' },
  signedOut: { module: 'src/routes/pages/login/index.vue', route: 'pages/login/index', pictures: ['static/login/logo2.png'] },
}

describe('first screen hints', () => {
  it("lists the page's chunks the entry did not bring, their stylesheets and the page's pictures", () => {
    // The entry brings index-a and vue-b. Login reaches login-c, index-a, vue-b, form-d and
    // field-e in that order; taking away the entry's two leaves three scripts, and field-e adds no
    // stylesheet.
    expect(screenHints(bundle, 'assets/index-a.js', opts.signedOut)).toEqual([
      ['modulepreload', 'script', './assets/login-c.js'],
      ['modulepreload', 'script', './assets/form-d.js'],
      ['modulepreload', 'script', './assets/field-e.js'],
      ['preload', 'style', './assets/login-c.css'],
      ['preload', 'style', './assets/form-d.css'],
      ['preload', 'image', './static/login/logo2.png'],
    ])
  })

  it('refuses a first screen that is not a chunk of the build', () => {
    expect(() => screenHints(bundle, 'assets/index-a.js', { module: 'src/routes/none.vue', route: 'none' })).toThrow(/not a chunk/)
  })

  describe('in the page', () => {
    const signedIn: Hint[] = [['modulepreload', 'script', './assets/home-f.js']]
    const signedOut: Hint[] = [
      ['preload', 'style', './assets/login-c.css'],
      ['preload', 'image', './static/login/logo2.png'],
    ]
    const links = () =>
      [...document.head.querySelectorAll('link')].map((l) => [l.rel, l.getAttribute('as'), l.getAttribute('href'), l.getAttribute('crossorigin')])

    function run(stored: string | null, hash = '') {
      if (stored === null) localStorage.removeItem('user_info')
      else localStorage.setItem('user_info', stored)
      location.hash = hash
      // The script reads storage and the address as it runs, so both are set before this. A
      // Function body sees globals but not the variables here, so the script must carry its own
      // data.
      new Function(hintScript(opts, signedIn, signedOut))()
      return links()
    }

    afterEach(() => {
      // links() reads the whole head, so links left by one case would show up in the next.
      document.head.innerHTML = ''
      localStorage.clear()
      location.hash = ''
    })

    // The last item is the crossorigin attribute: empty for stylesheets and scripts, absent for
    // pictures.
    const LOGIN = [
      ['preload', 'style', './assets/login-c.css', ''],
      ['preload', 'image', './static/login/logo2.png', null],
    ]
    const HOME = [['modulepreload', 'script', './assets/home-f.js', '']]

    it.each([
      ['nothing stored', null, '', LOGIN],
      ['a record without a token', '{"token":""}', '', LOGIN],
      ['a record that is not JSON', '{token', '', LOGIN],
      ['a link to another page while signed out', null, '#/components/mySet/index', LOGIN],
      ['a token', '{"token":"t1"}', '', HOME],
      ['a token and the home address', '{"token":"t1"}', '#/pages/home/home?x=1', HOME],
      ['a token and a link to another page', '{"token":"t1"}', '#/components/mySet/index', []],
    ])('with %s, fetches the screen that will open first', (_case, stored, hash, expected) => {
      // For #/pages/home/home?x=1 the script cuts the leading #/ and the query, leaving
      // pages/home/home, which equals the home route; components/mySet/index does not, so no hints
      // are added.
      expect(run(stored, hash)).toEqual(expected)
    })
  })
})
