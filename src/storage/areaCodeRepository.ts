import { print } from '../core/print'
import type { AreaCodeEntity } from '../model/member/areaCodeEntity'
import { fetchAreaCodes } from './cacheRequests'
import { getLocalDatabase, type LocalDatabase } from './localDatabase'

/** The telephone area codes of the login pages, kept in the local table between runs. */
export class AreaCodeRepository {
  readonly #database: () => LocalDatabase

  constructor(database: () => LocalDatabase = getLocalDatabase) {
    this.#database = database
  }

  /**
   * The stored area codes; when there are none yet, or the table cannot be read, what the server
   * answers.
   */
  async loadAreaCodes(): Promise<AreaCodeEntity[]> {
    let stored: AreaCodeEntity[] = []
    try {
      stored = await this.#database().queryAreaCodes()
    } catch (error) {
      print(`区号读取失败: ${String(error)}`, 'warn')
    }
    return stored.length > 0 ? stored : this.refreshAreaCodes()
  }

  /**
   * The server's area codes, which then replace the stored ones. A failed or empty answer gives an
   * empty list and leaves the stored rows as they were; a table that cannot be written still gives
   * the server's list.
   */
  async refreshAreaCodes(): Promise<AreaCodeEntity[]> {
    const answer = await fetchAreaCodes().response
    if (answer.code !== 0 || answer.dataList.length === 0) return []
    try {
      await this.#database().replaceAreaCodes(answer.dataList)
    } catch (error) {
      print(`区号保存失败: ${String(error)}`, 'warn')
    }
    return answer.dataList
  }
}

let repository: AreaCodeRepository | undefined

export function getAreaCodeRepository(): AreaCodeRepository {
  repository ??= new AreaCodeRepository()
  return repository
}

/** The stored area codes, else the server's: what the area-code selector of the account pages lists. */
export function loadAreaCodes(): Promise<AreaCodeEntity[]> {
  return getAreaCodeRepository().loadAreaCodes()
}
