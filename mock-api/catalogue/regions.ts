/** One node of the shop's region tree: `areaCode` is the telephone code at every level. */
export interface RegionRecord {
  id: string
  cityName: string
  /** On a top-level region: 1 mainland China, 2 Hong Kong, Macao and Taiwan. */
  custom: number
  areaCode: number
  dataList: RegionRecord[]
}

type Branch = readonly [name: string, children?: readonly Branch[]]

function build(
  branches: readonly Branch[],
  prefix: string,
  custom: number,
  areaCode: number,
): RegionRecord[] {
  return branches.map(([cityName, children], index) => {
    const id = `${prefix}${String(index + 1).padStart(2, '0')}`
    return { id, cityName, custom, areaCode, dataList: build(children ?? [], id, custom, areaCode) }
  })
}

const MAINLAND: readonly Branch[] = [
  ['北京市', [['北京市', [['东城区'], ['西城区'], ['朝阳区'], ['海淀区']]]]],
  ['广东省', [['深圳市', [['南山区'], ['福田区']]], ['广州市', [['天河区']]], ['东莞市']]],
  ['新疆维吾尔自治区', [['乌鲁木齐市', [['天山区']]]]],
  [
    '云南省',
    [
      ['西双版纳傣族自治州', [['景洪市']]],
      ['昆明市', [['五华区']]],
    ],
  ],
]

/** The regions the address editor's chooser offers: four mainland provinces, then 港澳台. */
export const REGION_TREE: readonly RegionRecord[] = [
  ...build(MAINLAND, '1', 1, 86),
  ...build(
    [
      [
        '香港',
        [
          ['香港岛', [['中西区'], ['湾仔区']]],
          ['九龙', [['油尖旺区']]],
        ],
      ],
    ],
    '81',
    2,
    852,
  ),
  ...build([['澳门', [['澳门半岛', [['花地玛堂区']]]]]], '82', 2, 853),
  ...build([['台湾', [['台北市', [['中正区']]]]]], '71', 2, 886),
]
