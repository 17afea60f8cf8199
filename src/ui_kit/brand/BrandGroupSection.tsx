import type { ReactNode } from 'react'
import { tu, u } from '../../core/screenAdapter'
import type { BrandEntity } from '../../model/brand/brandEntity'
import type { BrandBriefEntity } from '../../model/search/searchRecommendEntity'
import { DebouncedTap } from '../DebouncedTap'
import { brandOfBrief } from './brandIndex'

export interface BrandGroupSectionProps {
  readonly title: string
  readonly brands: readonly BrandBriefEntity[]
  readonly onBrandChosen: (brand: BrandEntity) => void
}

/** A titled group of brand names flowing in wrapping rows; nothing at all without brands. */
export function BrandGroupSection({ title, brands, onBrandChosen }: BrandGroupSectionProps): ReactNode {
  if (brands.length === 0) return null
  return (
    <section className="brand-group-section" style={{ padding: `${u(20)} ${u(30)} 0` }} aria-label={title}>
      <h3 style={{ fontSize: tu(28), margin: `0 0 ${u(16)}` }}>{title}</h3>
      <div className="brand-group-names" style={{ gap: `${u(16)} ${u(36)}` }}>
        {brands.map((brand, index) => (
          <DebouncedTap
            // The same brand may be listed twice.
            // biome-ignore lint/suspicious/noArrayIndexKey: the list has no other identity
            key={`${brand.id}-${index}`}
            className="brand-group-name"
            style={{ fontSize: tu(26) }}
            onTap={() => onBrandChosen(brandOfBrief(brand))}
          >
            {brand.brand}
          </DebouncedTap>
        ))}
      </div>
    </section>
  )
}
