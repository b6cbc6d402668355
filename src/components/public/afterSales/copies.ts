// What tells the after-sales forms apart on screen: the title, the kind
// picked from a list and the description field under it.
export interface AfterSalesCopy {
  title: string
  /** the field showing the picked kind; its placeholder is "请选择" and the label */
  pick: { name: string; label: string }
  /** the description; `starred` shows the red star (the form's rules do the checking) */
  text: { name: string; placeholder: string; starred?: boolean; clearable?: boolean }
}

export const AFTER_SALES_COPIES = {
  consult: { title: '咨询与投诉', pick: { name: 'problemType', label: '问题类型' }, text: { name: 'content', placeholder: '请输入问题描述', starred: true } },
  reminder: { title: '催单', pick: { name: 'type', label: '催单类型' }, text: { name: 'content', placeholder: '请填写具体的内容', starred: true, clearable: true } },
  orderConsult: { title: '咨询与投诉', pick: { name: 'problemType', label: '问题类型' }, text: { name: 'content', placeholder: '请输入问题描述' } },
  orderAbnormal: { title: '反馈异常', pick: { name: 'type', label: '异常类型' }, text: { name: 'description', placeholder: '请输入异常描述' } },
} satisfies Record<string, AfterSalesCopy>

export type AfterSalesCopyName = keyof typeof AFTER_SALES_COPIES
