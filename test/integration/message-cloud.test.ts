// The cloud's message operations, in-process: pages of device and system messages, deletion, read
// marks and receipt settings, and the refusals that change nothing.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { EDITION } from '../../host/core/edition';
import { MESSAGE_PAGE_SIZE } from '../../host/cloud/operations/messages';
import { openCloudWorld, type CloudWorld } from '../support/in-process';

// The tests share one world and build on each other in order. The first needs the seeded counts
// untouched, the second adds a message of account 10002, and the fourth deletes the demo messages
// and then expects that added message to be still there.
describe('cloud message operations', () => {
  let world: CloudWorld;
  let demo: string;
  let second: string;
  before(() => {
    world = openCloudWorld();
    demo = world.signIn('demo').token;
    second = world.signIn('second').token;
  });
  after(() => world.close());

  // Sends one operation and returns the body of its answer. The account comes from the token, not
  // from the cuId in the body. The default is evaluated at each call, so it sees the token that
  // the before hook has set by then.
  const call = (code: string, body: object, token = demo): any => {
    const head = { code, reqTime: Date.now(), accessKey: EDITION.accessKey, accessToken: EDITION.accessToken };
    return JSON.parse(world.service.handle(encodeURIComponent(JSON.stringify({ body, head })), token)).body;
  };
  // Fields in body override the defaults, so passing type: 'system' asks for that kind alone.
  const list = (body: object, token = demo) => call('getNotifyV2List', { startNum: 0, type: 'all', ...body }, token);
  // Counts over all accounts, so a change made to the wrong account would show as well.
  const messageCount = () => (world.db.prepare('select count(*) as n from notify_messages').get() as { n: number }).n;
  const readCount = () => (world.db.prepare('select count(*) as n from notify_reads').get() as { n: number }).n;

  test('the lists come page by page, newest first, with the count of all messages of the kind', () => {
    const first = list({ cuId: '10001' });
    assert.equal(first.resultCode, 1);
    const { deviceNotifyMsgCount, deviceNotifyMsgList, systemNotifyMsgCount, systemNotifyMsgList } = first.data;
    // The count covers all messages while the list holds one page: 14 are counted, one page is
    // returned, and the request for the rest below brings the remaining 4.
    assert.equal(deviceNotifyMsgCount, 14);
    assert.equal(systemNotifyMsgCount, 4);
    assert.equal(deviceNotifyMsgList.length, MESSAGE_PAGE_SIZE);
    // Ids are sent as text and compared here as numbers; as text, '9' would sort after '10'.
    const ids = deviceNotifyMsgList.map((m: any) => Number(m.id));
    assert.deepEqual(ids, [...ids].sort((a, b) => b - a));
    const newest = deviceNotifyMsgList[0];
    // The first six keys are compared in the order in which they are sent.
    assert.deepEqual(Object.keys(newest).slice(0, 6), ['bigPic1', 'bigPic2', 'bigPic3', 'content', 'cuId', 'flag']);
    assert.match(newest.time, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.0$/);
    // '1' stands for unread and '2' for read; the read-mark test below relies on the same two
    // values.
    assert.equal(newest.readable, '1');
    assert.equal(typeof newest.id, 'string');
    // A missing name leaves the key out altogether instead of sending null, so a reader has to
    // test for its presence.
    assert.ok(deviceNotifyMsgList.some((m: any) => !('n1' in m)), 'a message without device name has no n1');
    assert.ok(systemNotifyMsgList.every((m: any) => m.cuId === '' && m.puId === '' && m.url.startsWith('/host/help.html#')));

    // startNum is the number of messages to skip, not a page number.
    const rest = call('getNotifyV2List', { cuId: '10001', startNum: MESSAGE_PAGE_SIZE, type: 'device' });
    assert.equal(rest.data.deviceNotifyMsgList.length, 4);
    assert.equal('systemNotifyMsgList' in rest.data, false, 'only the kind asked for');

    // With a puId, the count is that of the one device too, so paging ends at the right place.
    const door = call('getNotifyV2List', { cuId: '10001', startNum: 0, type: 'device', puId: '1120' });
    assert.ok(door.data.deviceNotifyMsgList.every((m: any) => m.puId === '1120'));
    assert.equal(door.data.deviceNotifyMsgCount, 5);
  });

  test('malformed bodies and messages or devices of another account are refused, and nothing changes', () => {
    // Inserted directly because the test needs a message that the demo account must not reach. Its
    // id is used in the refusals below.
    const foreign = world.db.prepare(`insert into notify_messages(kind, account_id, device_id, device_name, room_name, content, type, created_at)
      values ('device', 10002, 2101, '台灯', '书房', 'Second home notice', 'localTextlMsg', '2026-12-01 10:00:00')`).run().lastInsertRowid;
    const mine = Number(list({}).data.deviceNotifyMsgList[0].id);
    // Taken after the insert above, so both counts already include the foreign message.
    const [messages, reads] = [messageCount(), readCount()];
    // In the case that marks another account's message, the demo account's own id comes first. The
    // whole request has to be refused: marking the own one before noticing the foreign one would
    // raise the read count by one.
    const refused: Array<[string, string, object]> = [
      ['a list from a negative start', 'getNotifyV2List', { startNum: -1, type: 'all' }],
      ['a list of an unknown kind', 'getNotifyV2List', { startNum: 0, type: 'alarm' }],
      ['the messages of another account\'s device', 'getNotifyV2List', { startNum: 0, type: 'device', puId: 2101 }],
      ['deleting another account\'s message', 'deletetNotifyMsg', { type: 'oneDeviceNotifyMsg', id: String(foreign) }],
      ['deleting a message that does not exist', 'deletetNotifyMsg', { type: 'oneDeviceNotifyMsg', id: '424242' }],
      ['deleting without an id', 'deletetNotifyMsg', { type: 'oneDeviceNotifyMsg' }],
      ['deleting of an unknown kind', 'deletetNotifyMsg', { type: 'everything' }],
      ['marking another account\'s message read', 'readableMsg', { ids: [String(mine), String(foreign)], type: 'device' }],
      ['marking a device message as a system one', 'readableMsg', { ids: [String(mine)], type: 'system' }],
      ['marking no message', 'readableMsg', { ids: [], type: 'device' }],
      ['marking ids that are no ids', 'readableMsg', { ids: ['1 or 1=1'], type: 'device' }],
      ['settings of an unknown kind', 'getMessageSetting', { messageType: 'all' }],
      ['a setting of an unknown column', 'messageSetting', { messageType: 'account_id', setValue: 'on' }],
      ['a setting that is neither on nor off', 'messageSetting', { messageType: 'system', setValue: 'maybe' }],
    ];
    for (const [what, code, body] of refused) {
      const answer = call(code, body);
      assert.equal(answer.resultCode, 0, what);
      // A refusal always brings a text along, so a page has something to show or log.
      assert.equal(typeof answer.message, 'string', what);
    }
    // The token belongs to the second account while the body names the first. The mismatch is
    // refused instead of one of the two being picked.
    assert.equal(call('deletetNotifyMsg', { cuId: '10001', type: 'allDeviceNotifyMsg' }, second).resultCode, 0, 'cuId of another account');
    assert.deepEqual([messageCount(), readCount()], [messages, reads]);
    // The refused value 'maybe' has not replaced the setting, which still reads on.
    assert.equal(call('getMessageSetting', { messageType: 'settings' }).data.system.value, 'on');
  });

  test('read marks are kept per account: a system message read by one account stays unread for another', () => {
    const system = list({ type: 'system' }).data.systemNotifyMsgList;
    // Collects what is still unread, so the test does not depend on how many articles the seed
    // marks as read.
    const unread = system.filter((m: any) => m.readable === '1').map((m: any) => m.id);
    assert.equal(call('readableMsg', { cuId: 10001, ids: unread, type: 'system' }).resultCode, 1);
    assert.ok(list({ type: 'system' }).data.systemNotifyMsgList.every((m: any) => m.readable === '2'));
    // System messages are shared by the accounts, so the read mark has to be stored with the
    // account and not on the message.
    assert.equal(list({ type: 'system' }, second).data.systemNotifyMsgList.filter((m: any) => m.readable === '2').length, 0);
    // The same ids go in a second time; the duplicate marks must not make the request fail.
    assert.equal(call('readableMsg', { ids: unread, type: 'system' }).resultCode, 1, 'marking again is harmless');
  });

  test('deleting one device message, then all of them, leaves the other account\'s messages', () => {
    const before = list({ type: 'device' }).data;
    // Takes the second message instead of the newest, so a deletion that ignored the id and
    // removed the first would be noticed.
    const id = before.deviceNotifyMsgList[1].id;
    assert.equal(call('deletetNotifyMsg', { cuId: '10001', type: 'oneDeviceNotifyMsg', id }).resultCode, 1);
    const after = list({ type: 'device' }).data;
    assert.equal(after.deviceNotifyMsgCount, before.deviceNotifyMsgCount - 1);
    // After the deletion the page may be filled up with an older message, so the test looks for
    // the missing id and not at the length of the list.
    assert.ok(!after.deviceNotifyMsgList.some((m: any) => m.id === id));

    assert.equal(call('deletetNotifyMsg', { cuId: '10001', type: 'allDeviceNotifyMsg' }).resultCode, 1);
    assert.equal(list({ type: 'device' }).data.deviceNotifyMsgCount, 0);
    assert.equal(list({}).data.systemNotifyMsgCount, 4, 'system messages stay');
    // The one row left is the message inserted by the refusal test above.
    assert.equal((world.db.prepare("select count(*) as n from notify_messages where account_id = 10002").get() as { n: number }).n, 1);
  });

  test('each account\'s receipt settings are its own, on at first', () => {
    // notice stays off while system is switched off and on again, so one setting must not
    // overwrite the other and the later value has to win.
    assert.equal(call('messageSetting', { cuId: '10001', messageType: 'notice', setValue: 'off' }).resultCode, 1);
    assert.equal(call('messageSetting', { cuId: '10001', messageType: 'system', setValue: 'off' }).resultCode, 1);
    assert.equal(call('messageSetting', { cuId: '10001', messageType: 'system', setValue: 'on' }).resultCode, 1);
    assert.deepEqual(call('getMessageSetting', { cuId: '10001', messageType: 'settings' }).data, { system: { value: 'on' }, notice: { value: 'off' } });
    // The second account has stored nothing and gets on for both, although the first account now
    // has a row of its own.
    assert.deepEqual(call('getMessageSetting', { messageType: 'settings' }, second).data, { system: { value: 'on' }, notice: { value: 'on' } });
  });
});
