// Fixed reference data the seed draws from: the cities jobs are in, and the job-category tree.

export interface Region {
  aid: string
  name: string
  /** 1 province level, 2 city level */
  type: 1 | 2
  /** province code of a city row, null on a province row */
  parent: string | null
}

/**
 * The first four rows are cities that rank as provinces; each still holds one city row, so 北京 has
 * the city-level code 110100 beside its province code 110000.
 */
const CITY_ROWS: [province: string, provinceName: string, cities: [string, string][]][] = [
  ['110000', '北京', [['110100', '北京市']]],
  ['120000', '天津', [['120100', '天津市']]],
  ['310000', '上海', [['310100', '上海市']]],
  ['500000', '重庆', [['500100', '重庆市']]],
  ['440000', '广东', [['440100', '广州市'], ['440300', '深圳市'], ['440600', '佛山市'], ['441900', '东莞市'], ['440400', '珠海市']]],
  ['330000', '浙江', [['330100', '杭州市'], ['330200', '宁波市'], ['330300', '温州市']]],
  ['320000', '江苏', [['320100', '南京市'], ['320500', '苏州市'], ['320200', '无锡市']]],
  ['420000', '湖北', [['420100', '武汉市'], ['420500', '宜昌市']]],
  ['430000', '湖南', [['430100', '长沙市']]],
  ['510000', '四川', [['510100', '成都市'], ['510700', '绵阳市']]],
  ['610000', '陕西', [['610100', '西安市']]],
  ['370000', '山东', [['370100', '济南市'], ['370200', '青岛市']]],
  ['350000', '福建', [['350100', '福州市'], ['350200', '厦门市']]],
  ['410000', '河南', [['410100', '郑州市']]],
  ['210000', '辽宁', [['210100', '沈阳市'], ['210200', '大连市']]],
  ['340000', '安徽', [['340100', '合肥市']]],
  ['530000', '云南', [['530100', '昆明市']]],
  ['450000', '广西', [['450100', '南宁市']]],
]

/**
 * Each province is followed directly by its cities in the order typed: the row 430000 gives 430000
 * with a null parent, then 430100 with parent 430000.
 */
export const REGIONS: Region[] = CITY_ROWS.flatMap(([aid, name, cities]) => [
  { aid, name, type: 1 as const, parent: null },
  ...cities.map(([cityAid, cityName]) => ({ aid: cityAid, name: cityName, type: 2 as const, parent: aid })),
])

/**
 * Province rows are left out, so a code taken from here has type 2, which the seed test demands of
 * job, company and talent areas.
 */
export const CITIES = REGIONS.filter((r) => r.type === 2)

/** Districts used for street addresses, by city. */
export const DISTRICTS: Record<string, string[]> = {
  '110100': ['朝阳区', '海淀区', '丰台区', '东城区'],
  '310100': ['浦东新区', '徐汇区', '静安区', '闵行区'],
  '440100': ['天河区', '越秀区', '海珠区', '番禺区'],
  '440300': ['南山区', '福田区', '宝安区', '龙岗区'],
}

/**
 * Two levels only: a parent is itself a top-level row.
 */
export interface JobCategory {
  /** top level: exactly three characters; second level: the parent's id followed by two digits */
  id: string
  name: string
  /**
   * null on a top-level row
   */
  parent: string | null
}

/**
 * Children carry no id of their own; it comes from their position, so a name inserted in the
 * middle renumbers those after it, while one added at the end leaves existing ids alone.
 */
const CATEGORY_ROWS: [string, string, string[]][] = [
  ['101', '工程管理', ['项目经理', '项目总工', '施工员', '技术负责人', '生产经理']],
  ['102', '设计规划', ['建筑设计师', '结构设计师', '给排水设计师', '暖通设计师', '景观设计师', '室内设计师']],
  ['103', '造价预算', ['造价工程师', '预算员', '成本经理', '招投标专员']],
  ['104', '质量安全', ['安全员', '质量员', '安全经理', '环境管理员']],
  ['105', '专业技术', ['测量员', '资料员', '材料员', '试验员', '监理工程师', 'BIM工程师']],
  ['106', '机电安装', ['电气工程师', '机电工程师', '弱电工程师', '暖通工程师']],
  ['107', '市场营销', ['市场经理', '销售代表', '客户经理', '商务经理']],
  ['108', '职能管理', ['人事专员', '行政专员', '财务会计', '法务专员', '文员']],
]

/**
 * 施工员 is third under 101, so its id is "101" plus "03", 10103. The padding keeps two digits for up
 * to 99 children.
 */
export const JOB_CATEGORIES: JobCategory[] = CATEGORY_ROWS.flatMap(([id, name, children]) => [
  { id, name, parent: null },
  ...children.map((child, i) => ({ id: `${id}${String(i + 1).padStart(2, '0')}`, name: child, parent: id })),
])

/**
 * Second-level categories, the ones with a parent.
 */
export const LEAF_CATEGORIES = JOB_CATEGORIES.filter((c) => c.parent !== null)

/**
 * `WELFARE_TAGS` numbers these by position plus one, 五险一金 being 1 and 项目奖金 10, so reordering
 * changes what a stored tag id means.
 */
export const WELFARE = ['五险一金', '包吃住', '带薪年假', '年终奖', '交通补贴', '通讯补贴', '节日福利', '定期体检', '周末双休', '项目奖金']

export const COMPANY_SIZES = ['20人以下', '20-99人', '100-499人', '500-999人', '1000-9999人', '10000人以上']

export const COMPANY_NATURES = ['民营企业', '国有企业', '外资企业', '合资企业', '上市公司', '事业单位']

export const COMPANY_INDUSTRIES = ['建筑施工', '工程设计', '工程咨询', '房地产开发', '装饰装修', '市政工程', '电力工程', '工程监理']
