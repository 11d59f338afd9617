// The demo account's messages: device notices over several weeks (some read, one without device
// name, one without room, texts in Chinese, Latin, emoji, quotes and markup) and system articles,
// each linking to its part of the simulator's help page.
// Times count back from the moment of seeding, so relative ages read naturally.
import type { CloudDatabase } from './database-type';
import { serviceTime } from './service-time';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

interface DeviceNotice { ago: number; device: number; name: string | null; room: string | null; content: string; read?: boolean }

const DEMO_ACCOUNT = 10001;
const FIRST_ID = 9991;

const DEVICE_NOTICES: DeviceNotice[] = [
  { ago: 40 * DAY, device: 1120, name: '大门门磁', room: '我的房间', content: '门已打开', read: true },
  { ago: 9 * DAY, device: 1108, name: 'Mom\'s "smart" plug', room: "Kid's room", content: 'Power use is above 2000 W', read: true },
  { ago: 2 * DAY + 3 * HOUR, device: 1120, name: '大门门磁', room: '我的房间', content: '门已关闭', read: true },
  { ago: 2 * DAY + 2 * HOUR, device: 1103, name: '客厅空调', room: '客厅', content: '滤网需要清洗' },
  { ago: 2 * DAY + HOUR, device: 1120, name: '大门门磁', room: '我的房间', content: '门已打开' },
  { ago: DAY + 5 * HOUR, device: 1106, name: 'Fan%41', room: '客厅', content: 'Speed set to 3 + timer 50%' },
  { ago: DAY + 2 * HOUR, device: 1107, name: 'Lights+Fan', room: '客厅', content: 'Both channels switched off' },
  { ago: DAY + HOUR, device: 1109, name: '🎵 Music', room: null, content: '播放列表已更新 🎶' },
  { ago: 20 * HOUR, device: 1105, name: 'Lamp 50%', room: 'Bedroom', content: 'Brightness <b>50%</b> & colour "warm"' },
  { ago: 6 * HOUR, device: 1103, name: '客厅空调', room: '客厅', content: '室内温度已达到26℃' },
  { ago: 3 * HOUR, device: 1120, name: null, room: '我的房间', content: '电池电量低，请及时更换' },
  { ago: 40 * MINUTE, device: 1108, name: 'Mom\'s "smart" plug', room: "Kid's room", content: '<img src=x onerror="alert(1)"> 已断电' },
  { ago: 5 * MINUTE, device: 1120, name: '大门门磁', room: '我的房间', content: '门已打开' },
  { ago: 30_000, device: 1103, name: '客厅空调', room: '客厅', content: '已切换到制冷模式 ❄️' },
];

/** The help page the simulator serves itself: the articles' pages open without an outside network. */
const HELP_PAGE = '/host/help.html';

interface SystemArticle { ago: number; title: string; content: string; pic1: string; url: string; readBy?: number[] }

const SYSTEM_ARTICLES: SystemArticle[] = [
  { ago: 60 * DAY, title: '欢迎使用智能家居', content: '添加设备、设置场景，开始你的智能生活。', pic1: 'img/message/notice-tips.svg', url: `${HELP_PAGE}#welcome`, readBy: [DEMO_ACCOUNT] },
  { ago: 12 * DAY, title: 'Scenes now run on a schedule', content: '', pic1: 'img/message/notice-scene.svg', url: `${HELP_PAGE}#scenes` },
  { ago: 3 * DAY, title: '安全提示："门磁" <低电量> 提醒', content: '当门磁电量低于10%时，系统会发送提醒，请及时更换电池。', pic1: '', url: `${HELP_PAGE}#battery` },
  { ago: 4 * HOUR, title: 'App update 2.1.2 ✨', content: 'Faster device lists, message centre and a new look for scene cards. Update now to get every improvement of this release.', pic1: 'img/message/notice-update.svg', url: `${HELP_PAGE}#release-2.1.2` },
];

export function seedMessages(db: CloudDatabase, now = Date.now()): void {
  const insert = db.prepare(`insert into notify_messages(id, kind, account_id, device_id, device_name, room_name, title, content, type, url, pic1, sign, created_at)
    values (@id, @kind, @account, @device, @name, @room, @title, @content, @type, @url, @pic1, @sign, @time)`);
  const read = db.prepare('insert into notify_reads(account_id, message_id) values (?, ?)');
  // Oldest first: ids grow with time, as the service hands them out.
  const all = [
    ...DEVICE_NOTICES.map((n) => ({ ...n, kind: 'device' as const })),
    ...SYSTEM_ARTICLES.map((a) => ({ ...a, kind: 'system' as const })),
  ].sort((a, b) => b.ago - a.ago);
  // The ids pass from four digits to five, as a long-running service's do.
  all.forEach((entry, at) => {
    const id = FIRST_ID + at;
    const time = serviceTime(new Date(now - entry.ago));
    const info = entry.kind === 'device'
      ? insert.run({ id, kind: 'device', account: DEMO_ACCOUNT, device: entry.device, name: entry.name, room: entry.room, title: '', content: entry.content, type: 'localTextlMsg', url: '', pic1: '', sign: '', time })
      : insert.run({ id, kind: 'system', account: null, device: null, name: null, room: null, title: entry.title, content: entry.content, type: 'urlPicsArticleMsg', url: entry.url, pic1: entry.pic1, sign: 'Vexa', time });
    const readers = entry.kind === 'device' ? (entry.read ? [DEMO_ACCOUNT] : []) : entry.readBy ?? [];
    for (const account of readers) read.run(account, info.lastInsertRowid);
  });
}
