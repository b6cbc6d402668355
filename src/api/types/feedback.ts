// Users' feedback and the platform's answers.

export interface AppFeedback {
  id: string
  type?: number | string
  type_dictText?: string
  content?: string
  /** display addresses, comma-separated */
  picString?: string
  createTime?: string
  /** 0 waiting for an answer, otherwise answered */
  replyStatus?: number | string
  replyStatus_dictText?: string
  replyContent?: string
  updateTime?: string
}

declare module './index' {
  interface OperationPayloads {
    feedbackList: PageResult<AppFeedback>
    feedbackAdd: unknown
    feedbackDelete: unknown
  }
}
