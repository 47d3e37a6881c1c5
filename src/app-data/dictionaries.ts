// The app's fixed choice lists. Pickers show `value` and send `id`; the server numbers them the same way.

export interface DictEntry {
  /**
   * The ids in a list run upwards without gaps, but the first one differs between lists, so an id
   * is not a position: education id 2 and marry id 1 both sit at index 0, while in workyear id and
   * index are equal. Look an entry up by id, not by index.
   */
  readonly id: number
  /**
   * Distinct within its list in the dictionaries below, so a text also leads back to a single id
   * there.
   */
  readonly value: string
}

/**
 * The readonly here is checked by the compiler alone; the freezing in frozen() is what stops a
 * write through a cast at run time.
 */
export type Dictionary = readonly DictEntry[]

/**
 * Takes over the entries it is given: map builds a new array, but the entry objects are the ones
 * passed in and are frozen in place, so a caller cannot edit them afterwards.
 */
function frozen(entries: DictEntry[]): Dictionary {
  // Object.freeze is shallow, so the entries and the array around them are frozen separately.
  // Freezing the array alone would still let dictionaries.marry[0].value be overwritten for later
  // readers, since importers share these objects.
  return Object.freeze(entries.map((e) => Object.freeze(e)))
}

/**
 * The outer freeze keeps a whole list from being swapped, and frozen() covers the levels below it.
 * In an ES module, which is strict code, a write to a frozen level throws a TypeError instead of
 * being ignored. The keys are inferred from the literal, so a misspelt list name is a compile
 * error.
 */
export const dictionaries = Object.freeze({
  /** highest completed education; there is no id 1 */
  education: frozen([
    { id: 2, value: '初中' },
    { id: 3, value: '高中' },
    { id: 4, value: '中专/中技' },
    { id: 5, value: '大专' },
    { id: 6, value: '本科' },
    { id: 7, value: '研究生' },
    { id: 8, value: 'MBA' },
    { id: 9, value: '博士' },
    { id: 10, value: '博士后' },
  ]),
  /** marital status */
  marry: frozen([
    { id: 1, value: '未婚' },
    { id: 2, value: '已婚' },
    { id: 3, value: '离异' },
    { id: 4, value: '保密' },
  ]),
  /** ethnic group */
  national: frozen([
    { id: 1, value: '汉族' },
    { id: 2, value: '壮族' },
    { id: 3, value: '满族' },
    { id: 4, value: '回族' },
    { id: 5, value: '苗族' },
    { id: 6, value: '维吾尔族' },
    { id: 7, value: '土家族' },
    { id: 8, value: '彝族' },
    { id: 9, value: '蒙古族' },
    { id: 10, value: '藏族' },
    { id: 11, value: '布依族' },
    { id: 12, value: '侗族' },
    { id: 13, value: '瑶族' },
    { id: 14, value: '朝鲜族' },
    { id: 15, value: '白族' },
    { id: 16, value: '哈尼族' },
    { id: 17, value: '哈萨克族' },
    { id: 18, value: '黎族' },
    { id: 19, value: '傣族' },
    { id: 20, value: '畲族' },
    { id: 21, value: '僳僳族' },
    { id: 22, value: '仡佬族' },
    { id: 23, value: '东乡族' },
    { id: 24, value: '拉祜族' },
    { id: 25, value: '水族' },
    { id: 26, value: '佤族' },
    { id: 27, value: '纳西族' },
    { id: 28, value: '羌族' },
    { id: 29, value: '土族' },
    { id: 30, value: '仫佬族' },
    { id: 31, value: '锡伯族' },
    { id: 32, value: '柯尔克孜族' },
    { id: 33, value: '达斡尔族' },
    { id: 34, value: '景颇族' },
    { id: 35, value: '毛南族' },
    { id: 36, value: '撒拉族' },
    { id: 37, value: '布朗族' },
    { id: 38, value: '塔吉克族' },
    { id: 39, value: '阿昌族' },
    { id: 40, value: '普米族' },
    { id: 41, value: '鄂温克族' },
    { id: 42, value: '怒族' },
    { id: 43, value: '京族' },
    { id: 44, value: '基诺族' },
    { id: 45, value: '德昂族' },
    { id: 46, value: '保安族' },
    { id: 47, value: '俄罗斯族' },
    { id: 48, value: '裕固族' },
    { id: 49, value: '乌孜别克族' },
    { id: 50, value: '门巴族' },
    { id: 51, value: '鄂伦春族' },
    { id: 52, value: '独龙族' },
    { id: 53, value: '塔塔尔族' },
    { id: 54, value: '赫哲族' },
    { id: 55, value: '高山族' },
    { id: 56, value: '珞巴族' },
    { id: 57, value: '国外人士' },
  ]),
  /** the talent's job-seeking status */
  currentSituation: frozen([
    { id: 1, value: '目前正在找工作' },
    { id: 2, value: '三个月内无换工作的计划' },
    { id: 3, value: '半年内无换工作的计划' },
    { id: 4, value: '观望有好的机会再考虑' },
    { id: 5, value: '我暂时不想找工作' },
  ]),
  /** expected monthly salary; 1 is negotiable */
  expectSalary: frozen([
    { id: 1, value: '面谈' },
    { id: 2, value: '3000以下' },
    { id: 3, value: '3000-3999元' },
    { id: 4, value: '4000-5999元' },
    { id: 5, value: '6000-7999元' },
    { id: 6, value: '8000-9999元' },
    { id: 7, value: '10000-14999元' },
    { id: 8, value: '15000-19999元' },
    { id: 9, value: '20000-29999元' },
    { id: 10, value: '30000以上元' },
  ]),
  /** when the talent can start */
  workdate: frozen([
    { id: 1, value: '随时' },
    { id: 2, value: '一个星期' },
    { id: 3, value: '两个星期' },
    { id: 4, value: '一个月' },
    { id: 5, value: '三个月' },
    { id: 6, value: '三个月以后' },
  ]),
  /** years of work experience; 0 is no requirement, the "any" choice of filters */
  workyear: frozen([
    { id: 0, value: '不限' },
    { id: 1, value: '应届生' },
    { id: 2, value: '1年' },
    { id: 3, value: '2年' },
    { id: 4, value: '3年' },
    { id: 5, value: '4年' },
    { id: 6, value: '5年' },
    { id: 7, value: '6年' },
    { id: 8, value: '7年' },
    { id: 9, value: '8年' },
    { id: 10, value: '9年' },
    { id: 11, value: '10-15年' },
    { id: 12, value: '15年以上' },
  ]),
})

/**
 * The same frozen object as the named export, so both import forms share one set of lists.
 */
export default dictionaries
