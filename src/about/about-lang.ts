// Texts of the about page, and the user agreement built from them as soon as the script runs (it
// stands after the agreement block). The page always shows its Chinese texts.
import { defineGlobals } from '../framework/globals';

/**
 * A key may be absent, so each lookup has to allow for undefined; getLang does this once for its
 * callers. Every entry that is present carries both languages, which the compiler checks, although
 * only the ZH side is read in this code.
 */
type TextTable = Record<string, { ZH: string; EN: string } | undefined>;

/**
 * Must equal the highest number among the userAgreementContent keys, which have to run from 1
 * without a gap. With an eleventh entry and this still at 10, the new text would not be shown.
 * With 11 here and no eleventh entry, getLang would give "" and the page would end in two extra
 * line breaks, with no error.
 */
const PARAGRAPHS = 10;

/**
 * The number in a userAgreementContent key is one higher than the article it holds, because the
 * first entry is the preamble: key 2 holds Article 1 and key 10 holds Article 9. The Chinese
 * preamble sends readers to Article 9 for the ways to get in touch, and clause 9.4 gives them, so
 * moving or renumbering articles means changing that sentence too. The introduction entry is no
 * part of the built agreement. The X.X.X marks are plain text, which getLang returns unchanged. A
 * browser's HTML parser turns each </br> into a line break, so the marks work only where a text is
 * set as markup.
 */
const table: TextTable = {
  me: { ZH: '我的', EN: 'Me' },
  aboutUs: { ZH: '关于我们', EN: 'About us' },
  appVersions: { ZH: '青禾智能 X.X.X', EN: 'Orvantex X.X.X' },
  newVersions: { ZH: '新版本vX.X.X发布了', EN: 'The new version vX.X.X was released' },
  CoFeature: { ZH: '更安全、更健康、更节能、更舒适', EN: 'Safer, healthier, more energy efficient, more comfortable' },
  tellFriend: { ZH: '分享给好友', EN: 'Tell a friend' },
  upgradeNow: { ZH: '立即升级', EN: 'Upgrade Now' },
  privacyPolicy: { ZH: '隐私策略', EN: 'Privacy Policy' },
  userAgreement: { ZH: '用户协议', EN: 'User Agreement' },
  and: { ZH: '和', EN: 'and' },
  reminders: { ZH: '未来点击这个，会出来一个严谨的条款。', EN: 'Click on this in the future, and a strict clause will come out.' },
  userAgreementIntroduction: {
    ZH: '《青禾智能用户服务协议》</br>最近修订日期：2018年3月28日</br>感谢您选择青禾智能！',
    EN: 'Orvantex User Service Agreement</br>Last revised: 28 March 2018</br>Thank you for choosing Orvantex!',
  },
  'userAgreementContent-1': {
    ZH: '欢迎您使用青禾智能！青禾智能是由维克萨智慧生活有限公司（以下简称“维克萨”或“我们”）开发并运营的智能家居应用，'
      + '为您提供设备连接与控制、场景联动、消息通知、设备分享等服务。在您注册、登录或使用青禾智能之前，请您务必仔细阅读并充分理解本协议的全部内容，'
      + '特别是其中以加粗或其他方式提示您注意的免除或限制责任的条款、法律适用和争议解决条款。如您对本协议有任何疑问，可通过本协议第九条所列方式与我们联系。'
      + '您点击同意、注册、登录或实际使用本服务的行为，即视为您已阅读并同意受本协议的约束。如您不同意本协议的任何内容，请您立即停止使用本服务。',
    EN: 'Welcome to Orvantex! Orvantex is a smart-home app developed and operated by Vexa Smart Living ("Vexa" or "we"), offering device '
      + 'connection and control, scene automation, message notices and device sharing. Before you register, sign in or use Orvantex, please read '
      + 'this agreement carefully, in particular the clauses that exclude or limit liability and those on applicable law and disputes. By agreeing, '
      + 'registering, signing in or using the service you accept this agreement; if you do not agree, please stop using the service.',
  },
  'userAgreementContent-2': {
    ZH: '第一条 协议的范围</br>1.1 本协议是您与维克萨之间关于您使用青禾智能应用及相关服务所订立的协议。'
      + '</br>1.2 本协议内容同时包括维克萨已经发布或将来可能发布的各类规则、说明与公告，所有规则均为本协议不可分割的组成部分，与协议正文具有同等法律效力。'
      + '</br>1.3 维克萨有权根据法律法规的变化及服务运营的需要修订本协议，修订后的协议将在应用内公布。若您在协议修订后继续使用本服务，即视为您已接受修订后的协议。'
      + '</br>1.4 本协议所称“智能设备”，是指由维克萨或其合作方生产、可通过青禾智能连接与控制的家居设备。',
    EN: 'Article 1 Scope</br>1.1 This agreement is made between you and Vexa on your use of the Orvantex app and its services.'
      + '</br>1.2 The rules, notes and notices that Vexa publishes now or later are part of this agreement.'
      + '</br>1.3 Vexa may revise this agreement as laws or the service require; using the service after a revision means you accept it.'
      + '</br>1.4 "Smart devices" are home devices made by Vexa or its partners that Orvantex connects and controls.',
  },
  'userAgreementContent-3': {
    ZH: '第二条 账号注册与使用</br>2.1 您在使用本服务前需要注册一个青禾智能账号，账号可使用您的手机号码或电子邮箱注册。您应保证注册时提交的资料真实、准确、完整。'
      + '</br>2.2 您的账号仅限您本人使用，您应妥善保管账号及密码，不得将账号出借、转让或提供给他人使用。因您保管不善导致账号被他人使用而产生的后果，由您自行承担。'
      + '</br>2.3 如您发现账号遭到未经授权的使用，应立即通知维克萨。维克萨将在合理期限内协助您采取相应措施。'
      + '</br>2.4 如您违反本协议的约定，维克萨有权暂停或终止您的账号的使用。',
    EN: 'Article 2 Account</br>2.1 You need an Orvantex account, registered with your phone number or e-mail address, with true and complete details.'
      + '</br>2.2 Your account is for you alone; keep its password safe and do not lend or transfer it.'
      + '</br>2.3 Tell Vexa at once when your account is used without your consent; we will help you within a reasonable time.'
      + '</br>2.4 Vexa may suspend or end an account that breaks this agreement.',
  },
  'userAgreementContent-4': {
    ZH: '第三条 用户个人信息保护</br>3.1 保护用户个人信息是维克萨的一项基本原则。维克萨将按照本协议及《青禾智能隐私策略》的约定收集、使用、存储和分享您的个人信息。'
      + '</br>3.2 为向您提供服务，我们需要收集您的账号信息、设备信息、设备运行数据以及您设置的场景信息；在您授权的前提下，我们可能获取您的位置信息，用于天气等与位置相关的功能。'
      + '</br>3.3 未经您的同意，维克萨不会向第三方公开或提供您的个人信息，法律法规另有规定的除外。'
      + '</br>3.4 您可以在应用内查询、更正您的个人信息，也可以申请注销账号。',
    EN: 'Article 3 Personal information</br>3.1 Protecting personal information is a basic principle of Vexa, handled as this agreement and the Orvantex Privacy Policy state.'
      + '</br>3.2 To serve you we collect account, device, device data and scene information, and with your consent your location for location-based functions.'
      + '</br>3.3 Without your consent Vexa does not give your personal information to third parties, unless the law requires it.'
      + '</br>3.4 You may view and correct your information in the app, and ask for your account to be closed.',
  },
  'userAgreementContent-5': {
    ZH: '第四条 用户行为规范</br>您在使用本服务时，应遵守法律法规，不得利用本服务从事下列行为：'
      + '</br>（1）发布、传送或储存违反国家法律法规、危害国家安全或者损害社会公共利益的内容；'
      + '</br>（2）侵害他人的名誉权、肖像权、知识产权、隐私权等合法权益；'
      + '</br>（3）未经授权访问、控制他人的智能设备，或者干扰他人正常使用本服务；'
      + '</br>（4）对本应用进行反向工程、反向编译或者以其他方式试图获取本应用的源代码；'
      + '</br>（5）利用本服务从事任何其他违法或不正当的活动。'
      + '</br>如您违反上述规定，维克萨有权采取删除相关内容、限制功能、暂停或终止服务等措施，并保留追究法律责任的权利。',
    EN: 'Article 4 Conduct</br>When using the service you obey the law and do not:'
      + '</br>(1) publish, send or store content that breaks the law or harms the public interest;'
      + '</br>(2) infringe the reputation, image, intellectual property or privacy of others;'
      + '</br>(3) reach or control the devices of others without their consent, or disturb their use of the service;'
      + '</br>(4) reverse engineer or decompile the app or otherwise try to obtain its source code;'
      + '</br>(5) use the service for any other unlawful activity.'
      + '</br>Vexa may remove content, limit functions, or suspend or end the service when these rules are broken.',
  },
  'userAgreementContent-6': {
    ZH: '第五条 设备分享</br>5.1 您可以将您名下的智能设备分享给其他青禾智能账号，被分享的账号在接受分享后即可查看和控制该设备。'
      + '</br>5.2 您应确认被分享人是您信任的人员。被分享人使用该设备的行为视为经过您的授权，由此产生的后果由您与被分享人自行承担。'
      + '</br>5.3 您可以随时取消对某一账号的分享；被分享人也可以随时删除收到的分享。分享取消或删除后，被分享人将无法继续使用该设备。'
      + '</br>5.4 被分享人不得将收到的设备再次分享给他人。',
    EN: 'Article 5 Device sharing</br>5.1 You may share your smart devices with other Orvantex accounts, which can view and control them once they accept.'
      + '</br>5.2 Share only with people you trust: their use of a shared device counts as authorised by you.'
      + '</br>5.3 You may cancel a share at any time, and its receiver may delete it; the device is then no longer available to the receiver.'
      + '</br>5.4 A receiver may not share a received device again.',
  },
  'userAgreementContent-7': {
    ZH: '第六条 服务的变更、中断与终止</br>6.1 维克萨可能会根据业务发展的需要对服务内容进行调整、升级或者变更，并将以应用内公告等方式通知您。'
      + '</br>6.2 因设备维护、系统升级、网络故障或不可抗力等原因，本服务可能发生中断。维克萨将尽力减少中断对您造成的影响，并在合理时间内恢复服务。'
      + '</br>6.3 如您注销账号或维克萨依约终止向您提供服务，您账号下的设备、场景及分享等数据将被删除且无法恢复。'
      + '</br>6.4 服务终止后，维克萨没有义务为您保留或向您提供账号中的任何信息，但法律法规另有规定的除外。',
    EN: 'Article 6 Changes and ends of the service</br>6.1 Vexa may adjust, upgrade or change the service and will tell you in the app.'
      + '</br>6.2 Maintenance, upgrades, network faults or force majeure may interrupt the service; we will keep interruptions short.'
      + '</br>6.3 When your account is closed or the service ends, the devices, scenes and shares of the account are deleted for good.'
      + '</br>6.4 After the service ends Vexa need not keep or hand over any information of the account, unless the law requires it.',
  },
  'userAgreementContent-8': {
    ZH: '第七条 知识产权</br>7.1 青禾智能应用及其中的文字、图片、界面设计、软件代码等内容的知识产权均归维克萨或相关权利人所有，受法律保护。'
      + '</br>7.2 未经维克萨或相关权利人书面许可，任何人不得以复制、修改、传播、出租等方式使用上述内容。'
      + '</br>7.3 “青禾智能”及其图形标识为维克萨的商标，未经许可不得使用。'
      + '</br>7.4 您在使用本服务过程中上传的场景名称、设备名称等内容，其权利仍归您所有；您同意维克萨在提供服务所必需的范围内存储和使用这些内容。'
      + '</br>7.5 本应用中包含的第三方软件，其知识产权归相应权利人所有，您应遵守其许可条款。',
    EN: 'Article 7 Intellectual property</br>7.1 The texts, pictures, interface design and code of the Orvantex app belong to Vexa or their owners.'
      + '</br>7.2 Nobody may copy, modify, spread or rent them without written permission.'
      + '</br>7.3 "Orvantex" and its logo are trademarks of Vexa.'
      + '</br>7.4 Scene and device names you enter remain yours; you allow Vexa to store and use them as far as the service needs.'
      + '</br>7.5 Third-party software in the app belongs to its owners, whose licence terms you follow.',
  },
  'userAgreementContent-9': {
    ZH: '第八条 免责声明</br>8.1 智能设备的使用效果受网络环境、安装方式及使用环境等因素影响，维克萨不保证本服务在任何情况下均能满足您的全部需求。'
      + '</br>8.2 场景联动、定时及报警等功能依赖网络与设备的正常运行，不能替代专业的安防及消防措施。请您不要将本服务作为保障人身及财产安全的唯一手段。'
      + '</br>8.3 因您的操作不当、第三方原因或不可抗力造成的损失，维克萨在法律允许的范围内不承担责任。'
      + '</br>8.4 对于第三方提供的设备或服务，维克萨仅提供连接与控制的技术支持，其质量与售后由相应第三方负责。',
    EN: 'Article 8 Disclaimer</br>8.1 How smart devices work depends on the network, installation and surroundings; Vexa does not promise that the service meets every need.'
      + '</br>8.2 Scenes, timers and alarms depend on the network and the devices and do not replace professional security or fire protection.'
      + '</br>8.3 As far as the law allows, Vexa is not liable for losses caused by misuse, third parties or force majeure.'
      + '</br>8.4 For devices or services of third parties Vexa provides only the connection and control; their quality and after-sales service lie with those parties.',
  },
  'userAgreementContent-10': {
    ZH: '第九条 其他</br>9.1 本协议的订立、执行和解释及争议的解决均适用中华人民共和国法律。'
      + '</br>9.2 因本协议引起的争议，双方应友好协商解决；协商不成的，任何一方均可向维克萨所在地有管辖权的人民法院提起诉讼。'
      + '</br>9.3 如本协议的任何条款被认定为无效，不影响其余条款的效力。'
      + '</br>9.4 如您对本协议或本服务有任何意见或建议，可拨打客服电话400-820-0000，或发送邮件至support@vexa.example与我们联系。',
    EN: 'Article 9 Other terms</br>9.1 This agreement is governed by the laws of the People\'s Republic of China.'
      + '</br>9.2 Disputes are settled by friendly talks, failing which either side may sue at the competent court where Vexa is located.'
      + '</br>9.3 A clause found invalid leaves the others in force.'
      + '</br>9.4 For questions or suggestions call 400-820-0000 or write to support@vexa.example.',
  },
};

/** The key's Chinese text; "" for a key the table does not hold. */
function getLang(texts: TextTable, key: string): string {
  // The optional chaining covers a key the table lacks and the fallback turns the resulting
  // undefined into "", so a caller can join the result into a longer text without "undefined"
  // showing up in it. For example, the key "and" gives "和", while a misspelt key gives "" and no
  // error, so a typing mistake shows only as a missing text. EN is not consulted as a substitute.
  return texts[key]?.ZH ?? '';
}

/** The agreement's paragraphs, each followed by a blank line. */
export function agreementMarkup(texts: TextTable): string {
  // Starts as an empty string so that the loop can append straight away. The function only reads
  // the table it is given and does not touch the page, so it can be called with another table of
  // the same shape.
  let markup = '';
  // Counts from 1 because the keys do, and includes PARAGRAPHS itself. For n = 1 the key is
  // userAgreementContent-1, and its Chinese text is added with two breaks: the first ends the
  // paragraph's last line, the second leaves the blank line. The breaks inside a paragraph are
  // single ones and come from the table. The order on the page is therefore the order of the
  // numbers, not the order in which the entries stand in the table.
  for (let n = 1; n <= PARAGRAPHS; n += 1) markup += `${getLang(texts, `userAgreementContent-${n}`)}</br></br>`;
  // The last paragraph has its two breaks as well, so the text ends in a blank line. With ten
  // paragraphs the loop adds twenty break marks to those already in the texts.
  return markup;
}

// Publishes the table and the lookup under names that other scripts of the page can use. The
// published getLang still takes the table as its first argument, so a caller passes _vexaI18nLang
// together with the key. This runs before the element is looked up and does not depend on it, so
// the texts are available even on a page without an agreement block.
defineGlobals({ _vexaI18nLang: table, getLang });

// The table is the page's own text: its line-break marks are the only markup in it.
const content = document.getElementById('userAgreement_content');
// The element has to be parsed before this script runs. Placed earlier in the page, the script
// would find null, skip the assignment and leave the agreement unfilled without an error. The
// assignment replaces whatever the element held before. It has to be innerHTML, as textContent
// would show the </br> marks as letters. For the same reason a "<" or "&" added to one of the
// Chinese agreement texts would be read as markup and has to be written as an entity.
if (content) content.innerHTML = agreementMarkup(table);
