// The layout sweep itself, on a page of its own: it finds what a bar, a
// badge or a floating button covers, and passes over what is legitimately
// out of sight (a closed pop-up, a strip's off-screen part, text past its
// ellipsis, a control's invisible tap surface, a bar's own scrolled-under content).
import { afterAll, describe, expect, it } from 'vitest'
import { browser, closeBrowser } from '../harness'
import { coveredOn } from './layoutColumn'

afterAll(closeBrowser)

const PAGE = (mended: boolean) => `
<style>
  body { margin: 0; font: 14px/20px sans-serif; }
  .page-host { position: fixed; inset: 0; overflow-y: auto; }
  .bar { position: fixed; top: 0; left: 0; right: 0; height: 88px; background: #fff; z-index: 2; }
  .foot { position: fixed; bottom: 0; left: 0; right: 0; height: 50px; background: #fff; z-index: 2; }
  .float { position: fixed; right: 10px; bottom: 100px; width: 60px; height: 60px; z-index: 3; background: #f0f; }
  .tab { position: relative; display: inline-block; padding: 10px; }
  .badge { position: absolute; top: 4px; right: ${mended ? -24 : 0}px; width: 20px; height: 14px; background: red; }
  .strip { display: flex; overflow-x: auto; width: 390px; white-space: nowrap; }
  .strip span { flex: none; width: 150px; }
  .ellipsis { width: 60px; overflow: hidden; white-space: nowrap; text-overflow: ellipsis; }
  .upload { position: relative; width: 80px; height: 80px; }
  .upload input { position: absolute; inset: 0; opacity: 0; }
</style>
<div class="page-host">
  <div class="bar"><span class="tab">网点<i class="badge"></i></span></div>
  <div style="height: ${mended ? 88 : 44}px"></div>
  <p class="head">VQ2002 TMS2002</p>
  <div class="strip"><span>甲</span><span>乙</span><span>丙</span><span>丁</span></div>
  <div class="ellipsis">很长很长很长很长的标题</div>
  <div class="upload"><span>上传图片</span><input type="file"></div>
  <div style="display: none"><p>关着的弹层</p></div>
  ${Array.from({ length: 30 }, (_v, i) => `<p>第${i + 1}行</p>`).join('')}
  <p style="text-align: right; padding-right: 20px">导航</p>
  <div style="height: ${mended ? 200 : 120}px"></div>
  <div class="foot"><button>提交</button></div>
  <button class="float">分享</button>
</div>`

async function sweep(mended: boolean) {
  const context = await (await browser()).newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 })
  const page = await context.newPage()
  await page.setContent(PAGE(mended))
  const found = await coveredOn(page, { route: 'fixture', user: 'none' })
  await context.close()
  return found.map((entry) => [entry.text, entry.by])
}

describe('the layout sweep', () => {
  it('finds the line under a bar whose spacer is short, the badge over a title and the floating button over the page end', async () => {
    const found = await sweep(false)
    expect(found.map(([text]) => text)).toEqual(['网点', 'VQ2002 TMS2002', '导航'])
    expect(found.map(([, by]) => by)).toEqual(['div.bar > span.tab > i.badge ""', 'div.bar "网点"', 'button.float "分享"'])
  })

  it('passes the page once the bar, the badge and the page end leave room, whatever lies out of sight', async () => {
    expect(await sweep(true)).toEqual([])
  })
})
