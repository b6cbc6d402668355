// The page member `$tool`: the shared helpers and the sign-in redirect.
import { tool } from '@/common/config/tool'
import { loginIntercept } from './loginIntercept'

export const pageTool = { ...tool, loginIntercept }
export type PageTool = typeof pageTool
