// The signature picture: the pad's drawing turned a quarter turn counter-
// clockwise (so a signature written across the phone reads upright when the
// picture stands), at most a window width less 240 rpx tall before turning,
// saved as a JPEG whose address lives as long as the app.

export interface SignaturePicture {
  /** object address of the JPEG */
  url: string
  width: number
  height: number
  blob: Blob
}

/** Window width less 240 rpx (750 rpx are the window width), in the pad's pixels. */
export function heightLimit(windowWidth: number, pixelRatio = 1): number {
  return (windowWidth - (240 * windowWidth) / 750) * pixelRatio
}

/** The working size: the pad's size, its height held to the limit with the proportions kept. */
export function workingSize(width: number, height: number, limit: number): { outW: number; outH: number } {
  let outW = Math.floor(width)
  let outH = Math.floor(height)
  if (outH > limit) {
    outW = Math.floor((outW * limit) / outH)
    outH = Math.floor(limit)
  }
  return { outW, outH }
}

export async function signaturePicture(pad: HTMLCanvasElement, windowWidth: number, pixelRatio = 1): Promise<SignaturePicture> {
  const { outW, outH } = workingSize(pad.width, pad.height, heightLimit(windowWidth, pixelRatio))
  if (!outW || !outH) throw new Error('获取图片信息失败')
  const turned = document.createElement('canvas')
  turned.width = outH
  turned.height = outW
  const ctx = turned.getContext('2d')
  if (!ctx) throw new Error('签名失败')
  // a JPEG has no transparency: the paper is white
  ctx.fillStyle = '#ffffff'
  ctx.fillRect(0, 0, outH, outW)
  ctx.translate(0, outW)
  ctx.rotate(-Math.PI / 2)
  ctx.drawImage(pad, 0, 0, outW, outH)
  const blob = await new Promise<Blob | null>((resolve) => turned.toBlob(resolve, 'image/jpeg', 0.92))
  if (!blob) throw new Error('签名失败')
  return { url: URL.createObjectURL(blob), width: outH, height: outW, blob }
}
