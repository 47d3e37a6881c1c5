/** A form row's label as its field's accessible name: "部门名称：" names the field "部门名称". */
export const fieldName = (label: string): string => label.replace(/[：:]\s*$/, '')
