import { render } from '@testing-library/react'
import { NavigatorView } from '../../../core/navigator/NavigatorView'
import { PageNavigator } from '../../../core/navigator/navigator'

/** A navigator of the test's own, drawn on a stand-in of the goods detail, the page shares open from. */
export function showShareHost(): PageNavigator {
  const nav = new PageNavigator()
  nav.addRoutes([{ path: '/goods_detail', build: () => <p>商品详情</p> }])
  void nav.push('/goods_detail')
  render(<NavigatorView navigator={nav} />)
  return nav
}
