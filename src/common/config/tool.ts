// Shared helpers of every page (being written).
export const tool = {}
export default tool
