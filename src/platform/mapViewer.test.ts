/*
 * Follows a place from the map setting to the address given to the opener. The address builder is
 * tested alone, then the browser viewer with a fake opener that records what would be opened, and
 * last the module-level openLocation with a fake viewer. Both fakes sit in state shared by the
 * whole module, so they are taken out after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createBrowserLocationViewer, createFakeLocationViewer, openLocation, useLocationViewerImpl, webMapAddress } from './mapViewer'
import { createFakeOpener, useOpenerImpl } from './opener'

afterEach(() => {
  useOpenerImpl(null)
  useLocationViewerImpl(null)
})

const shop = { latitude: 39.91, longitude: 116.41, name: 'A&B 店#1', address: '北京市东城区?1号' }

describe('webMapAddress', () => {
  // Placeholders are filled through encodeURIComponent, which writes the space as %20; a setting
  // without them goes through searchParams, which writes it as +.
  it.each([
    [
      'https://maps.example.com/marker?position={longitude},{latitude}&name={name}&src=app',
      'https://maps.example.com/marker?position=116.41,39.91&name=A%26B%20%E5%BA%97%231&src=app',
    ],
    [
      'https://maps.example.com/show',
      'https://maps.example.com/show?latitude=39.91&longitude=116.41&name=A%26B+%E5%BA%97%231&address=%E5%8C%97%E4%BA%AC%E5%B8%82%E4%B8%9C%E5%9F%8E%E5%8C%BA%3F1%E5%8F%B7',
    ],
  ])('fills %s with the place, encoded', (setting, address) => {
    expect(webMapAddress(setting, shop)).toBe(address)
  })

  // The first and last parse as URLs but fail the protocol check; map/{latitude} becomes
  // map/39.91, which has no base and makes the URL constructor throw.
  it.each(['javascript:alert({name})', 'map/{latitude}', 'ftp://maps.example.com/'])('refuses a setting that does not make an http(s) address: %s', (setting) => {
    expect(() => webMapAddress(setting, shop)).toThrow()
  })
})

describe('the browser location viewer', () => {
  it('opens the web map outside the app through the opener', async () => {
    const opener = createFakeOpener()
    useOpenerImpl(opener)
    await createBrowserLocationViewer('https://maps.example.com/show').openLocation(shop)
    expect(opener.opened).toEqual([webMapAddress('https://maps.example.com/show', shop)])
  })

  // The position is checked before the setting, and each of these failures comes before openURL is
  // reached, so the opener's list stays empty.
  it.each([
    ['no web map is configured', '', shop, 'no web map configured'],
    ['the setting is not a web address', 'maps.example.com', shop, 'not an http(s) address'],
    ['the position is not a number', 'https://maps.example.com/', { ...shop, latitude: Number.NaN }, 'invalid position'],
    ['the position is out of range', 'https://maps.example.com/', { ...shop, longitude: 200 }, 'invalid position'],
  ])('rejects and opens nothing when %s', async (_label, setting, place, why) => {
    const opener = createFakeOpener()
    useOpenerImpl(opener)
    await expect(createBrowserLocationViewer(setting).openLocation(place)).rejects.toThrow(why)
    expect(opener.opened).toEqual([])
  })
})

it('routes openLocation to the fake in use', async () => {
  const fake = createFakeLocationViewer()
  useLocationViewerImpl(fake)
  await openLocation(shop)
  fake.failing = true
  await expect(openLocation(shop)).rejects.toThrow()
  // The failing call throws before it records, so only the first place is listed.
  expect(fake.shown).toEqual([shop])
})
