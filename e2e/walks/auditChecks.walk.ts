// The audit's own checks on a page made for them: each finds what it is for and passes what it
// must pass.
import assert from 'node:assert/strict';

import { nameFaults, touchAreaFaults, walk } from '../harness';

/**
 * A is 24 pixels square and too small; B is 44 and passes. C is 20, but its child reaches 12
 * further on each side, making 44. D lies wholly under a 40-pixel box and is not reported. The
 * link inside a sentence is exempt, while Help, alone and 18 high, is not. E sits below 2000
 * pixels of space, so it is found after scrolling.
 */
const FIXTURE = `<!doctype html><html lang="en"><head><title>checks</title><style>.n { display: block; width: 100px; height: 44px; margin: 8px 0 }</style></head>
<body style="margin:0;font:16px sans-serif">
  <main>
    <button data-testid="small" style="position:absolute;left:100px;top:100px;width:24px;height:24px;padding:0">A</button>
    <button data-testid="big" style="position:absolute;left:100px;top:200px;width:44px;height:44px;padding:0">B</button>
    <div data-testid="reached" role="button" tabindex="0" style="position:absolute;left:200px;top:100px;width:20px;height:20px">
      <div style="position:absolute;left:-12px;top:-12px;right:-12px;bottom:-12px"></div>C</div>
    <button data-testid="covered" style="position:absolute;left:100px;top:300px;width:20px;height:20px;padding:0">D</button>
    <div style="position:absolute;left:90px;top:290px;width:40px;height:40px;background:#fff"></div>
    <p style="position:absolute;left:0;top:400px;width:300px">Read the <a href="#terms">terms</a> first.</p>
    <a data-testid="alone" href="#help" style="display:block;position:absolute;left:0;top:460px;width:200px;height:18px">Help</a>
    <div style="height:2000px"></div>
    <button data-testid="below" style="width:24px;height:24px;padding:0;margin:30px">E</button>
    <h1>Total\u200Bprice</h1>
    <button class="n" aria-label="\uE5CD Close">x</button>
    <button class="n"><span aria-hidden="true">\uE5CD</span> Search</button>
    <div role="img" aria-label="\u{F0000}"></div>
    <button class="n">Plain</button>
  </main>
</body></html>`;

export default [
  walk(
    'the touch-area and name checks find what they look for, and only that',
    async ({ page, open }) => {
      await page.setContent(FIXTURE);
      const touch = (await touchAreaFaults(page)).map((f) => f.what);
      assert.deepEqual(touch.sort(), [
        'button "A" [small]',
        'button "E" [below]',
        'link "Help" [alone]',
      ]);
      // Guards the audits in the other walks: a check that left the page scrolled would change the
      // state their next step starts from.
      assert.equal(await page.evaluate(() => window.scrollY), 0, 'the scroll position is put back');

      const names = (await nameFaults(page)).map((f) => f.what);
      // The faulty names hold a zero-width space or a private-use character. The Search button
      // passes although it shows the same symbol as Close, because aria-hidden keeps that symbol
      // out of its name.
      assert.deepEqual(names.sort(), ['button " Close"', 'heading "Totalprice"', 'img ""']);
      // The runner checks the state a walk ends in: end in the app.
      await open('/');
    },
  ),
];
