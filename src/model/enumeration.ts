/**
 * Closed sets of named members. A member is a frozen object: compare members by identity
 * (`status === PayOrderStatus.canceled`), read its constant fields (`PayType.alipay.value`), and print
 * it as "PayType.alipay". Enumerations whose members carry a server `value` get `fromValue`, which
 * gives the first member with that value, or the fallback when one is named; a member with no other
 * field is written as its value alone (`{ card: 1, cash: 2 }` for `{ card: { value: 1 }, … }`).
 */

export interface EnumMemberBase<E extends string = string, K extends string = string> {
  /** The enumeration's name. */
  readonly enumName: E
  /** The member's name. */
  readonly name: K
  /** Position in declaration order. */
  readonly index: number
  /** "Enumeration.member". */
  toString(): string
}

type Members<E extends string, M extends Record<string, object>> = {
  readonly [K in keyof M & string]: EnumMemberBase<E, K> & Readonly<M[K]>
}

export type MemberOf<T> = T extends { readonly values: readonly (infer V)[] } ? V : never

interface EnumStatics<V> {
  readonly enumName: string
  /** The members in declaration order. */
  readonly values: readonly V[]
  /** The member of a name, if there is one. */
  byName(name: string): V | undefined
}

interface Lookup<R> {
  /** The member for a code the shop API sent. */
  fromValue(code: number): R
}

type WithValue = { readonly value: number }

/** A coded member as it is declared: its fields, or its value alone. */
type CodedMember = WithValue | number

/** The members' fields, each value alone made `{ value }`. */
type CodedFields<M extends Record<string, CodedMember>> = {
  readonly [K in keyof M]: M[K] extends number ? { readonly value: M[K] } : M[K] & WithValue
}

export type EnumType<E extends string, M extends Record<string, object>> = Members<E, M> &
  EnumStatics<Members<E, M>[keyof M & string]>

export type EnumWithLookup<E extends string, M extends Record<string, CodedMember>, R> = EnumType<
  E,
  CodedFields<M>
> &
  Lookup<R>

function buildMembers<E extends string>(enumName: E, fields: Record<string, object>) {
  const members: Record<string, EnumMemberBase> = {}
  const values: EnumMemberBase[] = []
  Object.keys(fields).forEach((name, index) => {
    const text = `${enumName}.${name}`
    const member = Object.freeze({
      ...fields[name],
      enumName,
      name,
      index,
      toString: () => text,
    })
    members[name] = member
    values.push(member)
  })
  return { members, values: Object.freeze(values) }
}

/** An enumeration whose members carry constant fields (or none: pass `{}` per member, or a list of names). */
export function defineEnum<const E extends string, const M extends Record<string, object>>(
  enumName: E,
  members: M,
): EnumType<E, M>
export function defineEnum<const E extends string, const N extends string>(
  enumName: E,
  members: readonly N[],
): EnumType<E, Record<N, object>>
export function defineEnum(enumName: string, members: Record<string, object> | readonly string[]) {
  const fields = Array.isArray(members)
    ? Object.fromEntries(members.map((name) => [name, {}]))
    : (members as Record<string, object>)
  const built = buildMembers(enumName, fields)
  const byName = new Map(built.values.map((member) => [member.name, member]))
  return Object.freeze({
    ...built.members,
    enumName,
    values: built.values,
    byName: (name: string) => byName.get(name),
  })
}

export interface CodedEnumOptions<K extends string> {
  /** The member a code that no member has gives; without it such a code gives undefined. */
  readonly fallback?: K
  /** Turns the code into the value to look up (order statuses fold their partial states). */
  readonly mapCode?: (code: number) => number
}

/** An enumeration whose members carry the server's integer `value`, with `fromValue`. */
export function defineCodedEnum<
  const E extends string,
  const M extends Record<string, CodedMember>,
  const F extends keyof M & string,
>(
  enumName: E,
  members: M,
  options: CodedEnumOptions<F> & { readonly fallback: F },
): EnumWithLookup<E, M, Members<E, CodedFields<M>>[keyof M & string]>
export function defineCodedEnum<const E extends string, const M extends Record<string, CodedMember>>(
  enumName: E,
  members: M,
  options?: CodedEnumOptions<keyof M & string>,
): EnumWithLookup<E, M, Members<E, CodedFields<M>>[keyof M & string] | undefined>
export function defineCodedEnum(
  enumName: string,
  members: Record<string, CodedMember>,
  options: CodedEnumOptions<string> = {},
) {
  const fields = Object.fromEntries(
    Object.entries(members).map(([name, member]) => [
      name,
      typeof member === 'number' ? { value: member } : member,
    ]),
  )
  const built = buildMembers(enumName, fields)
  const byName = new Map(built.values.map((member) => [member.name, member]))
  const byValue = new Map<number, EnumMemberBase>()
  // The first member in declaration order wins when two share a value.
  for (const member of built.values) {
    const value = (member as unknown as WithValue).value
    if (!byValue.has(value)) byValue.set(value, member)
  }
  const fallback = options.fallback === undefined ? undefined : byName.get(options.fallback)
  const mapCode = options.mapCode ?? ((code: number) => code)
  return Object.freeze({
    ...built.members,
    enumName,
    values: built.values,
    byName: (name: string) => byName.get(name),
    fromValue: (code: number) => byValue.get(mapCode(code)) ?? fallback,
  })
}
