// The about page in the in-process web view: the agreement in Chinese, whatever the app's language.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { openWebView, DIST } from '../support/web-view';

const PAGE = '/H5/service/service-1/vexa-my-aboutUs.html';

test('the about page shows the ten agreement paragraphs in Chinese in every language, and asks the host for nothing', async () => {
  const web = await openWebView({ page: PAGE });
  try {
    for (const lang of ['zh', 'en']) {
      // The language is stored before the load, so the page has it from the start; a page that
      // followed it would show English in the second round.
      web.window.localStorage.setItem('vexaLang', lang);
      await web.load(PAGE);
      await web.settle();
      const content = web.document.getElementById('userAgreement_content')!;
      const markup = content.innerHTML;
      const paragraphs = markup.split('<br><br>');
      // Each of the ten paragraphs is followed by two breaks, so the split gives ten texts and an
      // empty eleventh, which the next line takes off.
      assert.equal(paragraphs.length, 11, lang);
      assert.equal(paragraphs.pop(), '', `${lang}: the text ends with two line breaks`);
      assert.ok(paragraphs[0].startsWith('欢迎您使用青禾智能'), lang);
      // With the welcome paragraph set aside, position 0 must open with 第一条 and position 8 with
      // 第九条.
      paragraphs.slice(1).forEach((p, at) => assert.match(p, new RegExp(`^第${'一二三四五六七八九'[at]}条 `), lang));
      assert.doesNotMatch(content.textContent, /Article|Welcome/, lang);
      assert.equal(content.querySelectorAll('*').length, content.querySelectorAll('br').length, 'line breaks are the only markup');
      assert.equal(web.document.getElementById('userAgreement_foreword')!.innerHTML, '');
      assert.equal(web.document.querySelectorAll('button, h1, h2, img').length, 0);
    }
    // The log is read after both rounds, so a message sent by the page in either language fails
    // the test.
    assert.deepEqual(web.log.filter((e) => e.direction === 'page'), []);
    assert.deepEqual(web.errors, []);
  } finally {
    web.close();
  }
});

test('service-2 holds an identical copy of the about page', () => {
  // Cutting off the folder gives paths that can be compared between the two copies, and sorting
  // removes the order in which the folders were read.
  const files = (dir: string): string[] => readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile()).map((e) => join(e.parentPath, e.name).slice(dir.length)).sort();
  const one = join(DIST, 'H5/service/service-1');
  const two = join(DIST, 'H5/service/service-2');
  assert.deepEqual(files(two), files(one));
  // The equal lists above guarantee that each file has its counterpart; here the contents are
  // compared byte by byte.
  for (const file of files(one)) assert.ok(readFileSync(join(one, file)).equals(readFileSync(join(two, file))), file);
});
