/*
 * Tests the bookkeeping of shared devices on both sides. Sent shares are grouped by receiving
 * account: puShareUser flattens those of one device into a list, and removeCancelledShare must
 * then update groups and list together. Received shares are changed by applyShareAnswer and split
 * afterwards by receivedSections. The functions alter the groups passed in, so tests build fresh
 * ones.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import {
  applyShareAnswer, isAccountText, puShareUser, receivedSections, removeCancelledShare, shareCount, shareDateLine, userVerify,
  type ShareGroup,
} from '../../src/share/share-records';

/** Two receivers: "a" holds shares of devices 7 (twice, one refused) and 8; "b" of 7. */
function sentGroups(): ShareGroup[] {
  // Ids and states mix numbers and text, so matching must go by value. The second account has an
  // empty puList and must contribute nothing.
  return [
    { sharePhone: 'a@x.cn', shareCuId: 1, shareCuName: 'A', puList: [{ id: 7, shareState: 1 }, { id: '8', shareState: 0 }, { id: 7, shareState: 2 }] },
    { sharePhone: '13800000000', shareCuId: '2', shareCuName: 'B', puList: [] },
    { sharePhone: '13900000000', shareCuId: 3, shareCuName: 'C', puList: [{ id: '7', shareState: '0' }] },
  ];
}

test('account patterns: a phone is 1 and ten digits; an e-mail needs a pair after the at sign', () => {
  const cases: Array<[string, boolean, boolean]> = [
    ['13800000000', true, false],
    ['1380000000', false, false],
    ['138000000000', false, false],
    ['23800000000', false, false],
    ['138 0000 0000', false, false],
    ['a_b-c@host', false, true],
    ['a@bcd', false, true],
    ['a@bc', false, false],
    ['a@b', false, false],
    ['a.b@host.cn', false, true],
    ['first.last+tag@vexa.example', false, true],
    ['a+b@bcd', false, true],
    ['a b@host.cn', false, false],
    ['ab@c.d and more', false, true],
    ['@host.cn', false, false],
  ];
  for (const [text, phone, email] of cases) {
    assert.equal(userVerify.phone(text), phone, `phone ${text}`);
    assert.equal(userVerify.email(text), email, `email ${text}`);
    assert.equal(isAccountText(text), phone || email, text);
  }
});

test('the date line fills year, month and day without leading zeros', () => {
  // The placeholders are replaced in whatever pattern the language supplies, and '03' becomes 3
  // while 10 keeps its zero. An unreadable time gives an empty line, not a pattern with its x's
  // left in.
  const cases: Array<[string, unknown, string]> = [
    ['分享于xxxx年xx月xx日', '2018-03-28 16:26:53.0', '分享于2018年3月28日'],
    ['Share xxxx-xx-xx', '2018-03-28 16:26:53.0', 'Share 2018-3-28'],
    ['Share xxxx-xx-xx', '2026-10-01 09:30:00', 'Share 2026-10-1'],
    ['分享于xxxx年xx月xx日', 'yesterday', ''],
    ['分享于xxxx年xx月xx日', undefined, ''],
  ];
  for (const [pattern, time, line] of cases) assert.equal(shareDateLine(pattern, time), line, String(time));
});

test('the shares of one device: every state counts, each item carries its account', () => {
  const groups = sentGroups();
  const users = puShareUser('7', groups);
  assert.deepEqual(users.map((u) => [u.shareCuName, u.sharePhone, u.shareCuId, u.shareState]), [['A', 'a@x.cn', 1, 1], ['A', 'a@x.cn', 1, 2], ['C', '13900000000', 3, '0']]);
  // Identity matters: the account fields are written onto the groups' own items, so a change to an
  // entry of the list shows in the groups as well.
  assert.equal(users[0], groups[0].puList![0], 'the items themselves, not copies');
  // Device 7 counts 3: states 1 and 2 under the first account and '0' under the third.
  assert.deepEqual([shareCount(7, groups), shareCount('8', groups), shareCount(9, groups)], [3, 1, 0]);
});

test('a withdrawn share takes the device\'s first item of that account and its user entries', () => {
  const groups = sentGroups();
  const users = puShareUser(7, groups);
  removeCancelledShare(groups, users, '7', '1');
  // Account 1 holds device 7 twice and loses just the first item, state 1; the one with state 2
  // remains. The user list, in contrast, loses both entries of that account.
  assert.deepEqual(groups[0].puList!.map((i) => [i.id, i.shareState]), [['8', 0], [7, 2]]);
  assert.deepEqual(users.map((u) => u.shareCuName), ['C']);
  removeCancelledShare(groups, users, 7, 3);
  assert.deepEqual(groups[2].puList, [], 'the group stays, empty');
  assert.equal(groups.length, 3);
});

test('an answer to a received share changes its item in whichever group holds it; sections follow the state', () => {
  // Built anew for every case, because an answer changes the items in place and would leak into
  // the next case.
  const received = (): ShareGroup[] => [
    { puList: [{ id: 1, shareId: 11, shareState: 0 }, { id: 2, shareId: '12', shareState: 1 }] },
    { puList: [{ id: 3, shareId: 13, shareState: 0 }] },
  ];
  // Columns are the answer, the share id, then the pending and the other ids left. Refusing 11
  // moves it out of pending just as confirming does, and only 'delete' removes an item. An unknown
  // id such as 99 changes nothing.
  const cases: Array<[string, unknown, number[], number[]]> = [
    ['confirm', '11', [13], [11, 12]],
    ['refuse', 11, [13], [11, 12]],
    ['delete', 12, [11, 13], []],
    ['confirm', 13, [11], [12, 13]],
    ['delete', 13, [11], [12]],
    ['delete', 99, [11, 13], [12]],
  ];
  for (const [type, shareId, pending, others] of cases) {
    const groups = received();
    applyShareAnswer(groups, shareId, type);
    const { pending: p, received: r } = receivedSections(groups);
    // Number() evens out the share id held as the text '12', so the comparison is about membership
    // and order.
    assert.deepEqual([p.map((i) => Number(i.shareId)), r.map((i) => Number(i.shareId))], [pending, others], `${type} ${String(shareId)}`);
  }
});
