/*
 * Pins the distance text and the parsing of a geocode's location. Shop positions are texts and
 * user positions numbers, as the callers' types have them.
 */
import { describe, expect, it } from 'vitest'
import { distanceText, splitLocation } from './distance'

describe('the pick-up distance', () => {
  it.each([
    [['39.9', '116.4'], [39.91, 116.41], '1.4'],
    [['39.9', '116.4'], [39.9, 116.4], '0.0'],
    [['31.2304', '121.4737'], [39.9042, 116.4074], '1067.3'],
    [['-33.8688', '151.2093'], [51.5074, -0.1278], '16993.9'],
  ])('shop %j and user %j are %s km apart', (shop, user, km) => {
    expect(distanceText({ latitude: shop[0], longitude: shop[1] }, { latitude: user[0], longitude: user[1] })).toBe(km)
  })

  // Zero counts as missing on either side, so a position exactly on the equator or prime meridian
  // gives null. "abc" passes that test and is stopped by the finite check.
  it.each([
    [{ latitude: '', longitude: '116.4' }, { latitude: 39.9, longitude: 116.4 }],
    [{ latitude: '39.9', longitude: '116.4' }, { latitude: null, longitude: 116.4 }],
    [{ latitude: '0', longitude: '116.4' }, { latitude: 39.9, longitude: 116.4 }],
    [{ latitude: '39.9', longitude: '116.4' }, { latitude: 39.9, longitude: 0 }],
    [{ latitude: 'abc', longitude: '116.4' }, { latitude: 39.9, longitude: 116.4 }],
  ])('waits while a value is missing, zero or not a number: %j %j', (shop, user) => {
    expect(distanceText(shop, user)).toBeNull()
  })

  // "116.4," has two parts, but the second is empty; `Number('')` would be 0, so emptiness needs
  // its own test.
  it.each([
    ['116.4,39.9', { latitude: '39.9', longitude: '116.4' }],
    ['116.4', null],
    ['116.4,', null],
    ['a,b', null],
    ['1,2,3', null],
    [42, null],
    [[], null],
  ])('reads the geocode location %j as %j', (location, expected) => {
    expect(splitLocation(location)).toEqual(expected)
  })
})
