// The four operation tables merged into $api (tables being written).
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Operation = (data?: any) => Promise<any>

export const $api: Record<string, Operation> = {}
export default $api
