// Picture table (being written): key -> full address under the image base.
export const images: Record<string, string> = {}
export default images
