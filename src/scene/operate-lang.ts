// Words of device conditions and steps shared by the scene pages and every profile module loaded
// into them (renderers, editors, control kits). Loaded before any of those, since they read their
// words when they load. Looked up with the page's getLang; the table holds no function.
import { defineGlobals } from '../framework/globals';
import type { TextTable } from '../public/lang';

declare module '../framework/globals' {
  interface PageGlobals {
    /** The scene operation words; a page may hold its own table. */
    _sceneOperateI18n?: TextTable;
  }
}

type Entry = readonly [key: string, zh: string, en: string];

// Kept as an ordered entry list: "windSwing" stands twice, and the later entry holds.
const entries: readonly Entry[] = [
  ['device', '设备', 'Device'],
  ['performAction', '执行动作', 'Perform the actions'],
  ['alarmSwitch', '报警开关', 'Alarm switch'],
  ['alarm', '报警', 'Alarm'],
  ['cancelAlarm', '取消报警', 'Cancel the alarm'],
  ['switch', '开关', 'Switch'],
  ['open', '开', 'Open'],
  ['close', '关', 'Close'],
  ['fullyOpen', '全开', 'Fully open'],
  ['fullyClose', '全关', 'Fully close'],
  ['temp', '温度', 'Temperature'],
  ['select', '请选择', 'Select'],
  ['wind', '风速', 'Wind'],
  ['auto', '自动', 'Automatic'],
  ['high', '高', 'High'],
  ['middle', '中', 'Middle'],
  ['low', '低', 'Low'],
  ['mode', '模式', 'Mode'],
  ['refrigeration', '制冷', 'Refrigeration'],
  ['arefaction', '除湿', 'Dehumidify'],
  ['airSupply', '送风', 'Air supply'],
  ['windSwing', '摆风', 'Wind swing'],
  ['heat', '制热', 'Heat'],
  ['305Close', '关闭茶壶', 'Close the teapot'],
  ['305Open', '开启茶壶', 'Open the teapot'],
  ['boiledWater', '全智能煮水', 'Intelligent boiled water'],
  ['morningWater', '晨起用水', 'Morning water'],
  ['bubbleMilk', '泡奶', 'Bubble milk'],
  ['warmWater', '温开水', 'Warm water'],
  ['coffee', '咖啡', 'Coffee'],
  ['greenTea', '绿茶', 'Green tea'],
  ['blackTea', '红茶', 'Black tea'],
  ['waterCooled', '水开后降温至XXX℃', 'The water cooled to XXX ℃'],
  ['waterKeep', '水开后保温100℃', 'The water keep to 100 ℃'],
  ['anion', '负离子', 'Anion'],
  ['windSwing', '摆风', 'Wind swing'],
  ['humidity', '湿度', 'Humidity'],
  ['play', '播放', 'Play'],
  ['playMusic', '播放音乐', 'Play music'],
  ['chooseSong', '选择歌曲', 'Choose a song'],
  ['refreshList', '刷新列表', 'Refresh the list'],
  ['infraredControl', '红外遥控', 'Infrared control'],
  ['channel', '频道', 'Channel'],
  ['volume', '音量', 'Volume'],
  ['brightness', '亮度', 'Brightness'],
  ['color', '颜色', 'Color'],
  ['doorLock', '门锁', 'Door lock'],
  ['magneticDoor', '门磁', 'Magnetic door'],
  ['infraredInduction', '红外感应', 'Infrared induction'],
  ['intrude', '有人闯入', 'Someone intrude'],
  ['safe', '安全状态', 'Safe state'],
  ['greater', '大于', 'Greater than'],
  ['equal', '等于', 'Equal'],
  ['less', '小于', 'Less than '],
  ['dry', '干燥', 'Dry'],
  ['comfortable', '舒适', 'Comfortable'],
  ['wet', '潮湿', 'Wet'],
  ['first', '第一路', 'First'],
  ['second', '第二路', 'Second'],
  ['third', '第三路', 'Third'],
  ['leakingDetection', '漏水检测', 'Leaking detection'],
  ['leaking', '漏水', 'Leaking'],
  ['slidingInto', '滑动到', 'Sliding into'],
  ['power', '电源', 'Power source'],
  ['smokeDetection', '烟雾检测', 'Smoke detection'],
  ['haveSomke', '有烟', 'Have smoke'],
  ['appropriateConditionsTip', '请选择相应的条件', 'Please choose appropriate conditions'],
  ['chooseMusicTip', '请选择是否需要播放音乐', 'Please choose a music to play'],
  ['completeConditionTip', '请选择完整的条件', 'Please choose a complete condition '],
  ['tempertureRangeTip', '请输入正确的温度范围', 'Please set a correct temperature range'],
  ['brightnessNumberTip', '请输入亮度值', 'Please set a brightness number'],
  ['chooseSwitchTip', '请选择开关', 'Please choose switch'],
  ['offSupply', '未接通电源', 'Off supply'],
  ['turnOnPower', '接通电源', 'Turn on the power'],
  ['preamplifier', '前置电源', 'Preamplifier'],
  ['clickOpen', '点击打开', 'Click Open'],
  ['clickClose', '点击关闭', 'Click Close'],
  ['HEAT', '电辅热', 'HEAT'],
  ['ionIntegration', '离子集成', 'Ion integration'],
  ['smart', '智能', 'Smart'],
  ['sweepHaze', '扫霾', 'Sweep haze'],
  ['ventilate', '通风', 'Ventilate'],
  ['innerLoop', '内循环', 'Inner loop'],
  ['proportional', '比例换气', 'Proportional ventilation'],
  ['sleep', '睡眠', 'Sleep'],
];

const table: Record<string, { ZH: string; EN: string }> = {};
for (const [key, zh, en] of entries) table[key] = { ZH: zh, EN: en };

defineGlobals({ _sceneOperateI18n: table });
