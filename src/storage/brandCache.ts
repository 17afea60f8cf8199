import { logDebug } from '../core/log'
import { print } from '../core/print'
import type { BrandEntity } from '../model/brand/brandEntity'
import { fetchBrandList, fetchBrandVersion } from './cacheRequests'
import { getLocalDatabase, type LocalDatabase } from './localDatabase'
import { readBrandVersion, storeBrandVersion } from './preferenceKeys'

/** The version that stands for "the server did not say": stored, it makes the next start download. */
export const UNKNOWN_BRAND_VERSION = -1

/** The list the last load of this run gave: a view that shows it again draws it at once. */
let remembered: BrandEntity[] | undefined
/** The version check running behind a view drawn from the remembered list. */
let checking: Promise<unknown> | undefined

/** The brand list as the last load of this run gave it; none before the first has answered. */
export function rememberedBrands(): readonly BrandEntity[] | undefined {
  return remembered
}

/**
 * Checks the server's list version (downloading the list when it changed) behind a view drawn from
 * the remembered list, so the next one draws the fresh list; a check already running is joined.
 */
export function refreshRememberedBrands(database: LocalDatabase = getLocalDatabase()): Promise<unknown> {
  checking ??= loadBrandCache(database)
    .catch((error: unknown) => print(`品牌列表检查失败: ${String(error)}`, 'warn'))
    .finally(() => {
      checking = undefined
    })
  return checking
}

/** The stored brands; a table that cannot be read counts as empty, so the server's list serves. */
async function storedBrands(database: LocalDatabase): Promise<BrandEntity[]> {
  try {
    return await database.queryBrands()
  } catch (error) {
    print(`品牌缓存读取失败: ${String(error)}`, 'warn')
    return []
  }
}

/**
 * The brand list: from the local table while the server's list version is the one stored with it,
 * else from the server (which then replaces the table). When neither request answers, the rows of
 * the last download serve; none comes back only when there are none. The local table is a cache
 * only: when it cannot be read or written, the server's list serves all the same.
 */
export async function loadBrandCache(
  database: LocalDatabase = getLocalDatabase(),
): Promise<BrandEntity[] | undefined> {
  const brands = await loadFromServerOrTable(database)
  if (brands !== undefined) remembered = brands
  return brands
}

async function loadFromServerOrTable(database: LocalDatabase): Promise<BrandEntity[] | undefined> {
  const versionAnswer = await fetchBrandVersion().response
  const remote =
    versionAnswer.code === 0 && versionAnswer.data !== undefined ? versionAnswer.data : UNKNOWN_BRAND_VERSION
  const local = readBrandVersion()

  if (remote !== UNKNOWN_BRAND_VERSION && remote === local) {
    const cached = await storedBrands(database)
    if (cached.length > 0) {
      logDebug(`TestBrand, 从本地加载品牌数据，size: ${cached.length}`)
      return cached
    }
  }

  const listAnswer = await fetchBrandList().response
  const brands = listAnswer.dataList
  if (listAnswer.code === 0 && brands.length > 0) {
    logDebug(`TestBrand, 从远端加载品牌数据，size: ${brands.length}, remote: ${remote}, local: ${local}`)
    // The version is stored only once its list is in the table: a failed write must not leave a
    // version that vouches for rows that are not there.
    try {
      await database.replaceBrands(brands)
      await storeBrandVersion(remote)
    } catch (error) {
      print(`品牌缓存写入失败: ${String(error)}`, 'warn')
    }
    return brands
  }

  if (remote === UNKNOWN_BRAND_VERSION) {
    const cached = await storedBrands(database)
    if (cached.length > 0) return cached
  }
  return undefined
}
