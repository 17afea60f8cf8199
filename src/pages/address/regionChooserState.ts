import type { RegionEntity } from '../../model/member/regionEntity'

/** The region the chooser opens on, by name: the address's province, city and county. */
export interface RegionSelection {
  readonly province: string
  readonly city?: string | undefined
  readonly county?: string | undefined
}

/** The chooser's two groups of top-level regions, with their tab labels. */
export const AreaGroup = {
  inland: { name: 'inland', label: '中国大陆' },
  other: { name: 'other', label: '港澳台' },
} as const
export type AreaGroup = (typeof AreaGroup)[keyof typeof AreaGroup]

export interface RegionChooserState {
  readonly inlandRegions: readonly RegionEntity[]
  readonly otherRegions: readonly RegionEntity[]
  /** The tabs shown: a group without regions has none. */
  readonly groups: readonly AreaGroup[]
  readonly group: AreaGroup
  readonly province: RegionEntity | undefined
  readonly city: RegionEntity | undefined
  readonly district: RegionEntity | undefined
}

/** What a tap does: change the chooser, close it with the chosen regions, or nothing. */
export type RegionTapOutcome =
  | { readonly kind: 'change'; readonly state: RegionChooserState }
  | { readonly kind: 'close'; readonly result: readonly RegionEntity[] }
  | { readonly kind: 'none' }

const NOTHING: RegionTapOutcome = { kind: 'none' }

/** The chooser on a tree: mainland (`custom` 1) and the rest in tree order, then the preselection. */
export function initRegionChooser(
  tree: readonly RegionEntity[],
  selection: RegionSelection | undefined,
): RegionChooserState {
  const inlandRegions = tree.filter((region) => region.custom === 1)
  const otherRegions = tree.filter((region) => region.custom !== 1)
  const groups: AreaGroup[] = []
  if (inlandRegions.length > 0) groups.push(AreaGroup.inland)
  if (otherRegions.length > 0) groups.push(AreaGroup.other)
  const state: RegionChooserState = {
    inlandRegions,
    otherRegions,
    groups,
    group: inlandRegions.length > 0 ? AreaGroup.inland : AreaGroup.other,
    province: undefined,
    city: undefined,
    district: undefined,
  }
  return selection === undefined ? state : restoreRegionSelection(state, selection)
}

const named = (regions: readonly RegionEntity[] | undefined, name: string | undefined) =>
  name === undefined ? undefined : regions?.find((region) => region.cityName === name)

/**
 * Marks the preselected regions by name: the province from the mainland first, else from the rest
 * (whose tab then opens); a name not found leaves that level and those below unchosen.
 */
export function restoreRegionSelection(
  state: RegionChooserState,
  selection: RegionSelection,
): RegionChooserState {
  const inland = named(state.inlandRegions, selection.province)
  const other = inland === undefined ? named(state.otherRegions, selection.province) : undefined
  const province = inland ?? other
  if (province === undefined) return state
  const city = named(province.dataList, selection.city)
  const district = city === undefined ? undefined : named(city.dataList, selection.county)
  return {
    ...state,
    group: inland !== undefined ? AreaGroup.inland : AreaGroup.other,
    province,
    city,
    district,
  }
}

/** The top-level regions of the current tab. */
export function currentProvinces(state: RegionChooserState): readonly RegionEntity[] {
  return state.group === AreaGroup.inland ? state.inlandRegions : state.otherRegions
}

/*
 * Regions are told apart as the tree's own records, not by `id`: the server may leave ids empty or
 * repeat them, and the chosen regions are always records taken from the tree the chooser was given.
 */

export function tapRegionGroup(state: RegionChooserState, group: AreaGroup): RegionTapOutcome {
  if (group === state.group) return NOTHING
  return {
    kind: 'change',
    state: { ...state, group, province: undefined, city: undefined, district: undefined },
  }
}

export function tapProvince(state: RegionChooserState, province: RegionEntity): RegionTapOutcome {
  if (province === state.province) return NOTHING
  return { kind: 'change', state: { ...state, province, city: undefined, district: undefined } }
}

export function tapCity(state: RegionChooserState, city: RegionEntity): RegionTapOutcome {
  const province = state.province
  if (province === undefined || city === state.city) return NOTHING
  if (city.dataList.length > 0) return { kind: 'change', state: { ...state, city, district: undefined } }
  return { kind: 'close', result: [province, city] }
}

export function tapDistrict(state: RegionChooserState, district: RegionEntity): RegionTapOutcome {
  const { province, city } = state
  if (province === undefined || city === undefined || district === state.district) return NOTHING
  return { kind: 'close', result: [province, city, district] }
}
