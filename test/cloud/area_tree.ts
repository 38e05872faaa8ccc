/** A small area tree for the demo cloud: top level under id 1, then cities, then districts. */
export interface AreaNode {
  id: number;
  chinaName: string;
  level: number;
  parentId: number;
}

export const AREA_TREE: AreaNode[] = [
  { id: 11, chinaName: '广东省', level: 1, parentId: 1 },
  { id: 12, chinaName: '浙江省', level: 1, parentId: 1 },
  { id: 1101, chinaName: '深圳市', level: 2, parentId: 11 },
  { id: 1102, chinaName: '广州市', level: 2, parentId: 11 },
  { id: 1201, chinaName: '杭州市', level: 2, parentId: 12 },
  { id: 110101, chinaName: '南山区', level: 3, parentId: 1101 },
  { id: 110102, chinaName: '福田区', level: 3, parentId: 1101 },
  { id: 110201, chinaName: '天河区', level: 3, parentId: 1102 },
  { id: 120101, chinaName: '西湖区', level: 3, parentId: 1201 },
];
