/*
 * Draws one saved address as a card and reports taps to its owner through callbacks. It keeps no
 * state: the default mark follows the address passed in, so a tap on the default row shows only
 * once the owner passes a changed address. The two modes are independent flags, one making the
 * text tappable for selection, the other adding the default row and the delete button.
 */
import type { ReactNode } from 'react'
import type { AddressEntity } from '../../model/member/addressEntity'
import { DebouncedTap } from '../../ui_kit/DebouncedTap'

export interface AddressCardProps {
  address: AddressEntity
  selectMode: boolean
  manageMode: boolean
  onSelect: (address: AddressEntity) => void
  onEdit: (address: AddressEntity) => void
  onDelete: (address: AddressEntity) => void
  onSetDefault: (address: AddressEntity) => void
}

/** The region and street of an address, each part only when it has text, one space between. */
export function addressRegionLine(address: AddressEntity): string {
  let line = address.province ?? ''
  for (const part of [address.city, address.county, address.address]) {
    // An undefined or empty part adds neither text nor space: 广东省, 东莞市, no county and 东城街道 give
    // "广东省 东莞市 东城街道".
    if (part) line += ` ${part}`
  }
  return line
}

/** One address of the book: who and where, "编辑", and in manage mode the default check and delete. */
export function AddressCard({
  address,
  selectMode,
  manageMode,
  onSelect,
  onEdit,
  onDelete,
  onSetDefault,
}: AddressCardProps): ReactNode {
  // Status 1 alone means default; any other value, or none, leaves out the tag and shows the
  // unselected picture.
  const isDefault = address.status === 1
  const info = (
    <div className="address-card-info">
      <div className="address-card-line1">
        {`${address.name ?? ''}     ${address.phone ?? ''}   `}
        {isDefault ? <span className="address-card-tag"> 默认 </span> : null}
      </div>
      <div className="address-card-line">{addressRegionLine(address)}</div>
      <div className="address-card-line">{address.identity ?? ''}</div>
    </div>
  )
  // In select mode the tap wraps only the text block, so the default row, "编辑" and delete stay
  // outside it and do not also select the address.
  return (
    <div className="address-card" data-testid="address-card">
      <div className="address-card-main">
        {selectMode ? <DebouncedTap onTap={() => onSelect(address)}>{info}</DebouncedTap> : info}
        {manageMode ? (
          <DebouncedTap className="address-card-default-row" onTap={() => onSetDefault(address)}>
            <img
              src={isDefault ? 'images/ic_card_goods_selected.svg' : 'images/ic_card_goods_unselect.svg'}
              alt=""
            />
            <span>设置为默认地址</span>
          </DebouncedTap>
        ) : (
          <div className="address-card-gap" />
        )}
      </div>
      <div className="address-card-side">
        <DebouncedTap className="address-card-edit" onTap={() => onEdit(address)}>
          编辑
        </DebouncedTap>
        {manageMode ? (
          <DebouncedTap className="address-card-delete" aria-label="删除" onTap={() => onDelete(address)}>
            <img src="images/ic_trash_bin.svg" alt="" />
          </DebouncedTap>
        ) : null}
      </div>
    </div>
  )
}
