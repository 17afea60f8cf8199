/*
 * Draws a fixed row of three icon-and-label pairs, passing each size through the screen adapter so
 * that the row scales with the screen.
 */
import type { ReactNode } from 'react'
import { tu, u } from '../../core/screenAdapter'
import './home.css'

/**
 * The label doubles as the React key, so labels must stay distinct.
 */
const BADGES = [
  { icon: 'images/ic_home_bammer_global.svg', label: '全球采买' },
  { icon: 'images/ic_home_banner_ccic.svg', label: '中检合作' },
  { icon: 'images/ic_home_bammer_certified.svg', label: '正品保障' },
] as const

/** The shop's three promises under the banner. */
export function HomeBadgeRow(): ReactNode {
  // The icons have an empty alt because the text beside them already names the promise.
  return (
    <ul className="home-badge-row" style={{ height: u(120), padding: `0 ${u(40)}` }}>
      {BADGES.map((badge) => (
        <li key={badge.label} className="home-badge">
          <img src={badge.icon} alt="" style={{ width: u(38), height: u(38) }} />
          <span style={{ marginLeft: u(8), fontSize: tu(24) }}>{badge.label}</span>
        </li>
      ))}
    </ul>
  )
}
