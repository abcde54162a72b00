/** The place a map place picker reports: `district` is absent where the region has none. */
export interface MapPick {
  province: string
  city: string
  district?: string
  name: string
}

/** What a map place picker is given. */
export interface PlacePickerOptions {
  /** The map key (32 lower-case hexadecimal digits); without a valid one the built-in list serves. */
  amapKey?: string
  /** Search radius in metres; empty for the picker's own (1000). */
  radius?: number | ''
  showReset?: boolean
  listIcon?: string
  locateIcon?: string
  resetIcon?: string
}

export const DEFAULT_RADIUS_M = 1000

export const isAmapKey = (key: unknown): key is string => typeof key === 'string' && /^[0-9a-f]{32}$/.test(key)

export interface FixedPlace extends MapPick {
  latitude: number
  longitude: number
}

/** The built-in picker's places (used without a map key, and in tests). */
export const FIXED_PLACES: readonly FixedPlace[] = [
  { province: '北京市', city: '北京市', district: '东城区', name: '天安门广场', latitude: 39.9087, longitude: 116.3975 },
  { province: '北京市', city: '北京市', district: '海淀区', name: '颐和园', latitude: 39.9999, longitude: 116.2755 },
  { province: '上海市', city: '上海市', district: '黄浦区', name: '外滩', latitude: 31.24, longitude: 121.49 },
  { province: '上海市', city: '上海市', district: '浦东新区', name: '陆家嘴', latitude: 31.2397, longitude: 121.4998 },
  { province: '广东省', city: '广州市', district: '海珠区', name: '广州塔', latitude: 23.1065, longitude: 113.3245 },
  { province: '广东省', city: '深圳市', district: '南山区', name: '深圳湾公园', latitude: 22.517, longitude: 113.946 },
  { province: '广东省', city: '东莞市', name: '东莞市民服务中心', latitude: 23.0207, longitude: 113.7518 },
  { province: '浙江省', city: '杭州市', district: '西湖区', name: '西湖风景名胜区', latitude: 30.242, longitude: 120.15 },
  { province: '四川省', city: '成都市', district: '锦江区', name: '春熙路', latitude: 30.657, longitude: 104.08 },
  { province: '湖北省', city: '武汉市', district: '武昌区', name: '黄鹤楼', latitude: 30.544, longitude: 114.302 },
  { province: '陕西省', city: '西安市', district: '碑林区', name: '钟楼', latitude: 34.261, longitude: 108.943 },
  { province: '江苏省', city: '南京市', district: '玄武区', name: '玄武湖公园', latitude: 32.07, longitude: 118.796 },
  { province: '重庆市', city: '重庆市', district: '渝中区', name: '解放碑', latitude: 29.558, longitude: 106.577 },
]

/** Only the four reported fields; `district` left out when empty. */
export function toMapPick(place: { province?: unknown; city?: unknown; district?: unknown; name?: unknown }): MapPick {
  const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '')
  const pick: MapPick = { province: text(place.province), city: text(place.city), name: text(place.name) }
  const district = text(place.district)
  if (district) pick.district = district
  return pick
}

/** The places whose name or region contains every word of the search text. */
export function filterPlaces<T extends MapPick>(places: readonly T[], search: string): T[] {
  const words = search.trim().split(/\s+/).filter(Boolean)
  return places.filter((p) => {
    const text = `${p.province}${p.city}${p.district ?? ''}${p.name}`
    return words.every((w) => text.includes(w))
  })
}

/** Great-circle distance in metres. */
export function distanceMetres(a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }): number {
  const rad = Math.PI / 180
  const dLat = (b.latitude - a.latitude) * rad
  const dLng = (b.longitude - a.longitude) * rad
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2
  return 6_371_000 * 2 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h))
}
