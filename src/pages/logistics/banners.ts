// The three fixed banner pictures of the carrier's landing pages.
import { settings } from '@/common/config'

export function fixedBanners(): string[] {
  return ['img/pushu1.jpg', 'img/pushu2.jpg', 'img/pushu3.jpg'].map((name) => `${settings.webHost}/${name}`)
}
