// The region tree of the area picker. This module carries the whole area data, so it is only
// ever imported lazily (with the picker, or to name a stored region).
import { areaList } from '@vant/area-data'
import type { Positions } from './addressRules'

export { areaList }

const provinces = Object.keys(areaList.province_list)
const cities = Object.keys(areaList.city_list)
const counties = Object.keys(areaList.county_list)

const citiesOf = (province: string) => cities.filter((c) => c.slice(0, 2) === province.slice(0, 2))
const countiesOf = (city: string) => counties.filter((c) => c.slice(0, 4) === city.slice(0, 4))

/** The county code at three picker positions, or null when they point at nothing. */
export function codeAt([p, c, k]: Positions): string | null {
  const province = provinces[p]
  const city = province ? citiesOf(province)[c] : undefined
  return (city ? countiesOf(city)[k] : undefined) ?? null
}

/** The picker positions of a county code, or null for a code the data does not hold. */
export function positionsOf(code: string): Positions | null {
  if (!areaList.county_list[code]) return null
  const province = provinces.indexOf(`${code.slice(0, 2)}0000`)
  const city = citiesOf(`${code.slice(0, 2)}0000`).indexOf(`${code.slice(0, 4)}00`)
  const county = countiesOf(`${code.slice(0, 4)}00`).indexOf(code)
  return province < 0 || city < 0 || county < 0 ? null : [province, city, county]
}

/** "上海市 上海市 徐汇区" for 310104; '' for a code the data does not hold. */
export function regionLabel(code: string): string {
  const county = areaList.county_list[code]
  if (!county) return ''
  const province = areaList.province_list[`${code.slice(0, 2)}0000`] ?? ''
  const city = areaList.city_list[`${code.slice(0, 4)}00`] ?? ''
  return [province, city, county].filter(Boolean).join(' ')
}
