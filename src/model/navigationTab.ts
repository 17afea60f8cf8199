/*
 * Gives each bottom tab its label and its two icon paths as members of one enumeration; the paths
 * are spelled out because their endings vary (`_unselect`, `_unselected`) and cannot be derived
 * from the key.
 */
import { defineEnum, type MemberOf } from './enumeration'

/** The five bottom tabs. */
export const NavigationTab = defineEnum('NavigationTab', {
  home: {
    label: '首页',
    selectedIcon: 'images/ic_home_selected.png',
    unselectedIcon: 'images/ic_home_unselect.png',
  },
  classify: {
    label: '分类',
    selectedIcon: 'images/ic_classify_selected.png',
    unselectedIcon: 'images/ic_classify_unselect.png',
  },
  collection: {
    label: '收藏',
    selectedIcon: 'images/ic_my_collection_selected.png',
    unselectedIcon: 'images/ic_my_collection_unselect.png',
  },
  bag: {
    label: '购物袋',
    selectedIcon: 'images/ic_bag_selected.png',
    unselectedIcon: 'images/ic_bag_unselected.png',
  },
  my: {
    label: '我的',
    selectedIcon: 'images/ic_my_selected.png',
    unselectedIcon: 'images/ic_my_unselect.png',
  },
})
/**
 * Shares the constant's name, so one import serves as both value and type.
 */
export type NavigationTab = MemberOf<typeof NavigationTab>
