import { distanceMetres } from '@/platform'

const present = (v: string | number | null | undefined): boolean => v !== null && v !== undefined && v !== '' && Number(v) !== 0

/**
 * The distance text with one decimal once all four values are there (non-empty, not 0, numbers);
 * null while one is missing. The positions are used in the datums they come in.
 */
export function distanceText(
  shop: { latitude: string; longitude: string },
  user: { latitude: number | null; longitude: number | null },
): string | null {
  const values = [shop.latitude, shop.longitude, user.latitude, user.longitude]
  if (!values.every(present)) return null
  const [lat1, lng1, lat2, lng2] = values.map(Number)
  if (![lat1, lng1, lat2, lng2].every(Number.isFinite)) return null
  // haversine on a sphere of 6371 km
  return (distanceMetres({ latitude: lat1, longitude: lng1 }, { latitude: lat2, longitude: lng2 }) / 1000).toFixed(1)
}

/** "lng,lat" of a geocode as texts; null when it is not two finite numbers. */
export function splitLocation(location: unknown): { latitude: string; longitude: string } | null {
  if (typeof location !== 'string') return null
  const parts = location.split(',')
  if (parts.length !== 2) return null
  const [longitude, latitude] = parts.map((p) => p.trim())
  if (longitude === '' || latitude === '' || !Number.isFinite(Number(longitude)) || !Number.isFinite(Number(latitude))) return null
  return { latitude, longitude }
}
