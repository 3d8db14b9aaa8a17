import { API_BASE } from '@/config'
import { anyCode, call, callDirect, type Result } from './client'
import { listOf, rec, str, textsOf } from '@/utils/read'

// The city list of the city choice: hot cities and the cities by initial letter.

/** A section of the list: its title (a letter for the letter groups) and its city names. */
export interface CityGroup {
  title: string
  lists: string[]
}

export interface CityList {
  hotcity: CityGroup
  /** The letter groups, in display order. */
  city: CityGroup[]
}

export function readCityGroup(row: Record<string, unknown>): CityGroup {
  return { title: str(row.title), lists: textsOf(row.lists).filter((name) => name.trim() !== '') }
}

export function readCityList(data: unknown): CityList {
  const d = rec(data)
  return { hotcity: readCityGroup(rec(d.hotcity)), city: listOf(d.city, readCityGroup) }
}

/** The list, by full address and without the login. */
export function cityList(): Promise<Result<CityList>> {
  return callDirect({ url: `${API_BASE}/news/getCity`, method: 'GET' }, readCityList, anyCode)
}

/** The same list through the request layer; the page does not use this reply. */
export async function cityListThroughLayer(): Promise<void> {
  await call({ url: '/news/getCity', method: 'GET' }, undefined, anyCode)
}
