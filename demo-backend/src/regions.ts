// Regions by area code, from the same area data the app's region picker shows: the whole address
// text is the region followed by the street.
import { areaList } from '@vant/area-data'

/** "上海市 上海市 徐汇区" for 310104; '' for a code that names no county. */
export function regionOf(code: string): string {
  const county = areaList.county_list[code]
  if (!county) return ''
  const province = areaList.province_list[`${code.slice(0, 2)}0000`] ?? ''
  const city = areaList.city_list[`${code.slice(0, 4)}00`] ?? ''
  return [province, city, county].filter(Boolean).join(' ')
}

export function addressText(area: string, detailed: string): string {
  const region = regionOf(area)
  return region ? `${region} ${detailed}` : detailed
}

