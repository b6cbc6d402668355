// The layout sweep itself, on a page of its own: it finds what a bar, a
// badge or a floating button covers, and passes over what is legitimately
// out of sight (a closed pop-up, a strip's off-screen part, text past its
// ellipsis, a control's invisible tap surface, a bar's own scrolled-under content);
// and the cut-data sweep, which finds a datum cut, a short label wrapped and
// an amount parted from its unit.
import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { browser, closeBrowser } from '../harness'
import { coveredOn, cutOn } from './layoutColumn'

// onFixture closes just the context it opened, so ending the browser is left to this hook.
afterAll(closeBrowser)

/**
 * Three lengths tell the two pages apart: the badge's offset, the spacer under the 88px bar and
 * the room at the page end. With a 44px spacer plus the paragraph's 14px margin, the first line
 * lies at 58 to 78px, wholly under the bar; with 88px it starts at 102px. Changing the number of
 * rows moves the sweep's stops, and a stop that showed 导航 in the gap between the floating button
 * and the foot would count it as clear.
 */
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

/** Runs a sweep over a fixture page at phone size. */
async function onFixture<T>(html: string, look: (page: Page) => Promise<T>): Promise<T> {
  // The fixtures' pixel sums hold for this size, and coveredOn takes its scroll step from the
  // height: a third of 844, so 281px.
  const context = await (await browser()).newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 })
  const page = await context.newPage()
  await page.setContent(html)
  const found = await look(page)
  await context.close()
  return found
}

/**
 * Neither sweep reads the route or user, and with no card named, settled waits just for the page
 * to go quiet.
 */
const FIXTURE = { route: 'fixture', user: 'none' }
const sweep = async (mended: boolean) => (await onFixture(PAGE(mended), (page) => coveredOn(page, FIXTURE))).map((entry) => [entry.text, entry.by])

describe('the layout sweep', () => {
  // The badge spans 4 to 18px of the tab while the title's line centres on 20px, so it is the
  // extra high point at the text's end that meets it. At the end of the scroll 导航 lies at 690 to
  // 710px, behind the button's 684 to 744px.
  it('finds the line under a bar whose spacer is short, the badge over a title and the floating button over the page end', async () => {
    const found = await sweep(false)
    expect(found.map(([text]) => text)).toEqual(['网点', 'VQ2002 TMS2002', '导航'])
    expect(found.map(([, by]) => by)).toEqual(['div.bar > span.tab > i.badge ""', 'div.bar "网点"', 'button.float "分享"'])
  })

  // The fourth strip item starts at 450px in a 390px box, so it stays unseen, which is not
  // reported.
  it('passes the page once the bar, the badge and the page end leave room, whatever lies out of sight', async () => {
    expect(await sweep(true)).toEqual([])
  })
})

/**
 * Six 16px glyphs make the short label 96px wide: it breaks at 5em (80px) and fits at 6.2em
 * (99.2px).
 */
const CUT_PAGE = (mended: boolean) => `
<style>
  body { margin: 0; font: 16px/22px sans-serif; }
  .page-host { position: fixed; inset: 0; overflow-y: auto; }
  .title { width: ${mended ? 300 : 110}px; overflow: hidden; white-space: nowrap; text-overflow: ellipsis; }
  .cell { display: flex; width: 390px; }
  .van-field__label { width: ${mended ? 6.2 : 5}em; }
  .clamp { width: 120px; overflow: hidden; display: -webkit-box; -webkit-line-clamp: 1; -webkit-box-orient: vertical; }
  .line { width: 190px; }
</style>
<div class="page-host">
  <section><div class="title">李师傅-13900001001</div></section>
  <div class="title">一个很长很长很长很长很长很长的标题</div>
  <div class="clamp">运单号 VQ20240520001</div>
  <p>运单号 VQ20240520001</p>
  <div class="cell"><div class="van-field__label">物流收货地址</div><input></div>
  <div class="cell"><div class="van-field__label">这是一段很长很长很长很长很长很长很长很长很长很长很长的说明文字</div><input></div>
  <div class="line">13900001019，按比例80${mended ? '&nbsp;' : ' '}%</div>
</div>`

const cutSweep = async (mended: boolean) => (await onFixture(CUT_PAGE(mended), (page) => cutOn(page, FIXTURE))).map((entry) => [entry.kind, entry.text])

describe('the cut-data sweep', () => {
  // Entries come grouped by kind, in the order cutOn checks them, not by place on the page. The
  // title without digits is cut at 110px too, but holds no datum.
  it('finds a title whose number is cut, a short label broken onto two lines and an amount parted from its unit', async () => {
    expect(await cutSweep(false)).toEqual([
      ['cut', '李师傅-13900001001'],
      ['wraps', '物流收货地址'],
      ['parted', '13900001019，按比例80 %'],
    ])
  })

  // The clamped number passes because the paragraph after it shows the same text whole; the long
  // label passes because its unbroken width exceeds 40% of the row, 156px of 390.
  it('passes them once whole, and what is cut without a datum, shown whole elsewhere, or too long for its row', async () => {
    expect(await cutSweep(true)).toEqual([])
  })
})
