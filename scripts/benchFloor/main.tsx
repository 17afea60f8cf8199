// The start-up bench's floor: React and react-dom alone drawing a five-tab bar after one read of
// stored settings, built and served as the app is. The app's own start cannot be faster than this.
import { useEffect, useState } from 'react'
import { createRoot } from 'react-dom/client'

const TABS = ['首页', '分类', '收藏', '购物袋', '我的']

function readSettings(): Record<string, string> {
  const settings: Record<string, string> = {}
  for (let i = 0; i < localStorage.length; i++) {
    const key = localStorage.key(i)
    if (key !== null) settings[key] = localStorage.getItem(key) ?? ''
  }
  return settings
}

function FloorApp() {
  const [settings, setSettings] = useState<Record<string, string> | undefined>(undefined)
  const [tab, setTab] = useState(0)
  useEffect(() => setSettings(readSettings()), [])
  if (settings === undefined) return null
  return (
    <nav className="floor-tabs" aria-label="底部导航">
      {TABS.map((label, index) => (
        <button
          key={label}
          type="button"
          className="floor-tab"
          aria-current={index === tab ? 'page' : undefined}
          onClick={() => setTab(index)}
        >
          <i />
          {label}
        </button>
      ))}
    </nav>
  )
}

const container = document.getElementById('root')
if (container !== null) createRoot(container).render(<FloorApp />)
