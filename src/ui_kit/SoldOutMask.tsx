import type { ReactNode } from 'react'
import { tu, u } from '../core/screenAdapter'
import './smallViews.css'

export interface SoldOutMaskProps {
  /** Design units: the dark disc's diameter (goods cards give 0.7 of the image width). */
  size: number
  /** Text units. */
  fontSize: number
}

/** Veils a goods image whose goods is sold out; it fills the positioned box it is put in. */
export function SoldOutMask({ size, fontSize }: SoldOutMaskProps): ReactNode {
  return (
    <div className="sold-out-mask">
      <div className="sold-out-mask-disc" style={{ width: u(size), height: u(size), fontSize: tu(fontSize) }}>
        已售罄
      </div>
    </div>
  )
}
