/*
 * Draws the blocks of a member's detail: profile head, room and questionnaire rows, tags, remark,
 * menu, logs, cash-back cards, skin report and footer. The panels fetch nothing; they turn the
 * record they are given into text, put fallbacks where values are missing, and report a press
 * through callbacks, mostly `openEntry` with a route name. The menu is split in two steps, a plain
 * function that computes the rows and a component that renders them. The one piece of state is the
 * chosen log tab, and a single style sheet at the end serves all the panels.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import type { MemberDetail } from '@/api/types/records';
import { ONLINE_IMG_HOST } from '@/core/files';
import { complexionNames } from '@/features/health/public';
import {
  cardSubtitle,
  cashBackRemainder,
  clockOf,
  dotDate,
  thumbnail,
  type CarePicture,
} from '@/features/members/memberRules';
import { color, font } from '@/ui/palette';
import { ProgressRing } from '@/ui/ProgressRing';
import { seenName } from '@/ui/seenName';
import { ScrollView, Text } from '@/ui/Text';

/** Opens a member screen by route name, with the keys a panel adds. */
export type EntryOpener = (name: string, extra?: Record<string, unknown>) => void;

/**
 * The footer's background uses this too, so a new value changes both the footer and whatever
 * imports it.
 */
export const HEADER_COLOR = color.slate_2b2f3a;
/**
 * Stands in when the member's `image` is missing or an empty string.
 */
export const DEFAULT_AVATAR = `${ONLINE_IMG_HOST}/file/img/avatar.png`;
/**
 * No-break spaces keep a title, its figure and its unit from being split across lines at the gap.
 */
const NBSP3 = '\u00a0\u00a0\u00a0';
/**
 * The narrower gap, set on both sides of "护理" in the service line of a care log.
 */
const NBSP2 = '\u00a0\u00a0';

/** Clerks ("30") and doctors ("50") see who is responsible but change nothing of it. */
export const mayReassign = (post: unknown) => String(post ?? '') !== '30' && String(post ?? '') !== '50';

/**
 * The visible text doubles as the accessible name unless `label` replaces it.
 */
function Arrow({ text, onPress, label }: { text: string; onPress: () => void; label?: string }) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label ?? text}
      onPress={onPress}
      style={styles.link}
    >
      <Text style={styles.linkText}>{text}</Text>
      <Ionicons name="chevron-forward" size={26} color={color.grey_ccc} />
    </TouchableOpacity>
  );
}

/**
 * The upper row leads to the member's data, the lower one names the responsible employees.
 * `openPicker` is separate from `openEntry` because the change of employees is left to the caller
 * and is not tied to a route here.
 */
export function ProfileHead({
  member,
  openEntry,
  isOtherStore = false,
  openPicker,
  post,
}: {
  member: MemberDetail;
  openEntry: EntryOpener;
  /**
   * Affects the dot and the wording of the link only: the member then reads as "查看资料" even when
   * the data is incomplete. The "更改" link depends on `post` alone.
   */
  isOtherStore?: boolean;
  openPicker: () => void;
  /**
   * Stays `unknown` because `mayReassign` converts it to a string, so 30 and "30" are treated
   * alike.
   */
  post: unknown;
}) {
  // Anything but an array counts as no employees, so the `map` below can't fail on null or an
  // object.
  const employees = Array.isArray(member.employees) ? member.employees : [];
  // Employees A and B give "A,B". An empty list gives an empty string, which the row below
  // replaces with "暂无跟进人".
  const names = employees.map((employee) => String(employee?.name ?? '')).join(',');
  // Accepts the flag as a boolean, a number or a string. Every other value, a missing one
  // included, counts as incomplete and brings up the dot and "会员资料待完善", unless the member is of
  // another store.
  const isComplete = member.complete === true || member.complete === 1 || member.complete === '1';
  return (
    <View style={styles.head}>
      <View style={styles.headRow}>
        <Image source={{ uri: member.image || DEFAULT_AVATAR }} style={styles.avatar} />
        <View style={styles.headText}>
          <Text numberOfLines={1} style={styles.name}>
            {String(member.userName ?? '')}
            <Text style={styles.phone}>{`（${String(member.phone ?? '')}）`}</Text>
          </Text>
          {member.registerDate ? <Text style={styles.light}>{`${dotDate(member.registerDate)} 注册`}</Text> : null}
        </View>
        <TouchableOpacity accessibilityRole="button" onPress={() => openEntry('UserDetail')} style={styles.link}>
          {isComplete || isOtherStore ? null : <View style={styles.dot} />}
          <Text style={styles.linkText}>{isComplete || isOtherStore ? '查看资料' : '会员资料待完善'}</Text>
          <Ionicons name="chevron-forward" size={26} color={color.grey_ccc} />
        </TouchableOpacity>
      </View>
      <View style={styles.headRow}>
        <Text numberOfLines={1} style={[styles.light, styles.flex]}>
          {`责任员工：${names || '暂无跟进人'}`}
        </Text>
        {mayReassign(post) ? <Arrow text="更改" onPress={openPicker} /> : null}
      </View>
    </View>
  );
}

/**
 * The two rows are independent: the first depends on the room and the post, the second only on
 * whether a questionnaire exists.
 */
export function RoomRows({
  room,
  question,
  openQuestion,
  openRoom,
  post,
}: {
  room?: { room_no?: string } | null;
  /**
   * Only its truthiness is used, so an empty object would already count as filled in.
   */
  question?: unknown;
  openQuestion: () => void;
  openRoom: () => void;
  post: unknown;
}) {
  // A missing room, a null room and an empty `room_no` all lead to "分配", which is offered whatever
  // the post. Once a number is there, "重新分配" needs `mayReassign`: post "30" sees the number
  // without a link.
  const roomNo = room?.room_no;
  return (
    <View style={styles.band}>
      <View style={styles.headRow}>
        <Text style={[styles.light, styles.flex]}>{`房间号：${roomNo || '暂无未分配'}`}</Text>
        {!roomNo ? <Arrow text="分配" onPress={openRoom} /> : null}
        {roomNo && mayReassign(post) ? <Arrow text="重新分配" onPress={openRoom} /> : null}
      </View>
      <View style={styles.headRow}>
        <Text style={[styles.light, styles.flex]}>{`健康问卷：${question ? '已填写完成' : '尚未填写问卷'}`}</Text>
        {question ? <Arrow text="查看" onPress={openQuestion} /> : null}
      </View>
    </View>
  );
}

/**
 * Tags take these in turn by `index % 3`, so the fifth tag (index 4) gets the second tone. Adding
 * or removing a tone means changing that 3 as well.
 */
const CHIP_TONES = [color.slate_3d4354, color.slate_4a5166, color.slate_565e78];

/**
 * The button shows an icon and no text, so `label` is what a screen reader has to announce. It
 * sits absolutely in the panel's lower right corner, 64 wide, and the panel's right padding of 70
 * keeps text clear of it.
 */
function EditCorner({ onPress, label }: { onPress: () => void; label: string }) {
  return (
    <TouchableOpacity accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.corner}>
      <Ionicons name="create-outline" size={30} color={color.white} />
    </TouchableOpacity>
  );
}

/**
 * Chips wrap inside an area at most 184 high and scroll beyond that. A chip takes 48 plus a margin
 * of 8 above and below, 64 in all, so just under three rows are visible at once.
 */
export function TagPanel({
  tags = [],
  openEntry,
}: {
  /**
   * The `[]` default covers undefined only, not null. `tagId` may be missing or repeated, since
   * the chip's key also contains the index.
   */
  tags?: { tagId?: unknown; tagName?: string }[];
  openEntry: EntryOpener;
}) {
  return (
    <View accessibilityLabel="会员标签" style={styles.panel}>
      {tags.length === 0 ? (
        <Text style={styles.centred}>还未添加标签，点击右侧添加</Text>
      ) : (
        <ScrollView style={styles.tagArea} contentContainerStyle={styles.chips} showsVerticalScrollIndicator>
          {tags.map((tag, index) => (
            <View
              key={`${String(tag.tagId)}-${index}`}
              style={[styles.chip, { backgroundColor: CHIP_TONES[index % 3] }]}
            >
              <Text style={styles.chipText}>{tag.tagName}</Text>
            </View>
          ))}
        </ScrollView>
      )}
      <EditCorner label="编辑标签" onPress={() => openEntry('AddTags', { type: 'editTag' })} />
    </View>
  );
}

/**
 * For a member of another store the panel is read-only: the edit corner goes, and the empty text
 * no longer invites the user to add a remark.
 */
export function RemarkPanel({
  member,
  openEntry,
  isOtherStore = false,
}: {
  member: MemberDetail;
  openEntry: EntryOpener;
  isOtherStore?: boolean;
}) {
  // A remark that is not a string is treated as empty. The same value goes to `MemberRemark` as a
  // parameter, so that route receives the text shown here, or an empty string.
  const remark = typeof member.remark === 'string' ? member.remark : '';
  return (
    <View accessibilityLabel="会员备注" style={styles.panel}>
      <Text style={remark ? styles.remark : styles.centred}>
        {remark ? `备注：${remark}` : isOtherStore ? '没有会员备注' : '还未添加备注，点击右侧添加'}
      </Text>
      {isOtherStore ? null : <EditCorner label="编辑备注" onPress={() => openEntry('MemberRemark', { remark })} />}
    </View>
  );
}

/**
 * One line of the menu card, already formatted as text. A field left out is simply not drawn.
 */
export type MenuRow = {
  /**
   * Also the React key of the row, so two rows must not share a title.
   */
  title: string;
  /**
   * Handed to `openEntry` as it stands, without extra parameters.
   */
  route: string;
  /**
   * Compared with undefined rather than tested for truthiness, so "0" is still drawn.
   */
  figure?: string;
  /**
   * Nested inside the figure when drawn, so a unit without a figure does not appear on the row.
   */
  unit?: string;
  right?: string;
  subtitle?: string;
};

/**
 * Missing, null, empty, "0" and non-numeric values all count as zero, because `Number` gives 0 or
 * NaN for them. "3" does not.
 */
const isZero = (value: unknown) => !Number(value);

/** The eight rows of the menu card, with their figures and subtitles. */
export function menuRows(member: MemberDetail): MenuRow[] {
  // The cast only names the fields and checks nothing at run time, which is why the subtitle below
  // still guards `serviceName`. A null or missing service means no visit so far.
  const service = member.lastBespeakService as { signatureTime?: string; serviceName?: string } | null | undefined;
  // Decides both the figure and the subtitle of the spending row, so the two always agree on
  // whether there was a purchase.
  const order = member.lastOrder as { paymentTime?: string; name?: string } | null | undefined;
  // The rows differ in when a figure appears. Card counts leave it out at zero: a count of 3 gives
  // "3" and "张", a count of 0 gives the subtitle alone. Visit and spending follow the last service
  // and the last order, so a member with a service but no `lastServiceDays` shows "0 天". Points
  // always show, 0 included. The order of the array is the order on screen.
  return [
    { title: '会员等级', route: 'MemberLevel', right: member.levelName || '普通用户' },
    { title: '会员健康档案', route: 'MemberHealth' },
    {
      title: '已购卡项',
      route: 'MyCard',
      ...(isZero(member.userCardCount) ? {} : { figure: String(member.userCardCount), unit: '张' }),
      subtitle: cardSubtitle(member.userCardCount, member.userCardCountFromNormal, member.userCardCountFromNearOverdue),
    },
    {
      title: '已购充值卡',
      route: 'RechargeCard',
      ...(isZero(member.userRechargeCardCount) ? {} : { figure: String(member.userRechargeCardCount), unit: '张' }),
      subtitle: cardSubtitle(
        member.userRechargeCardCount,
        member.userRechargeCardCountFromNormal,
        member.userRechargeCardCountFromNearOverdue,
      ),
    },
    {
      title: '距离上次到店',
      route: 'Files',
      ...(service ? { figure: String(member.lastServiceDays ?? 0), unit: '天' } : {}),
      subtitle: service
        ? `${dotDate(service.signatureTime)}护理 ${String(service.serviceName ?? '')}`
        : '会员暂无护理记录',
    },
    {
      title: '累积消费金额',
      route: 'Record',
      ...(order ? { figure: String(member.totalPaymentVolume ?? 0), unit: '元' } : {}),
      subtitle: order ? `${dotDate(order.paymentTime)}购买${String(order.name ?? '')}` : '会员暂无消费记录',
    },
    { title: '会员累计积分', route: 'PointList', figure: String(member.originalPoints ?? 0) },
    { title: '推广信息', route: 'ExpandOrders' },
  ];
}

/**
 * Layout only; what a row says is decided in `menuRows`. The accessible name is built from the
 * same fields as the visible text, so a field added to the row has to be added there too.
 */
export function MenuCard({ member, openEntry }: { member: MemberDetail; openEntry: EntryOpener }) {
  return (
    <View style={styles.menu}>
      {menuRows(member).map((row) => (
        <TouchableOpacity
          key={row.title}
          accessibilityRole="button"
          // the title, then the figure, the line under it and the text at the right, as the row shows them
          accessibilityLabel={seenName(row.title, row.figure, row.unit, row.subtitle, row.right)}
          onPress={() => openEntry(row.route)}
          style={styles.menuRow}
        >
          <View style={styles.flex}>
            <Text style={styles.menuTitle}>
              {row.title}
              {row.figure !== undefined ? (
                <Text style={styles.figure}>
                  {`${NBSP3}${row.figure}`}
                  {row.unit ? <Text style={styles.unit}>{`${NBSP3}${row.unit}`}</Text> : null}
                </Text>
              ) : null}
            </Text>
            {row.subtitle ? (
              <Text numberOfLines={1} style={styles.subtitle}>
                {row.subtitle}
              </Text>
            ) : null}
          </View>
          {row.right ? <Text style={styles.subtitle}>{row.right}</Text> : null}
          <Ionicons name="chevron-forward" size={30} color={color.grey_ccc} />
        </TouchableOpacity>
      ))}
    </View>
  );
}

/**
 * One shape serves both lists. All fields are optional, and the rendering below has a fallback for
 * each.
 */
type LogEntry = {
  id?: unknown;
  completionTime?: string;
  content?: string;
  /**
   * At most the first three are drawn.
   */
  images?: CarePicture[];
  /**
   * Read on the care tab only; null or missing leaves out the service line.
   */
  serviceDetailByWorkEffortDTO?: { estimatedUseTime?: string; serviceName?: string[] } | null;
};

/**
 * The names serve as label, React key and state value at once. With `as const` the state's type is
 * the union of the two, so the compiler catches a comparison with a name that is no longer in the
 * list.
 */
const TABS = ['回访日志', '护理日志'] as const;

/**
 * Both lists arrive through the props and the tab only chooses between them, so switching causes
 * no request here. The tab also decides where "查看全部" and a press on an entry lead.
 */
export function LogPanel({
  nursingLog = [],
  returnVisitLog = [],
  openEntry,
}: {
  nursingLog?: LogEntry[];
  returnVisitLog?: LogEntry[];
  openEntry: EntryOpener;
}) {
  // Opens on the return visits. The choice lives as long as the panel is mounted, and new lists
  // from the parent don't reset it.
  const [tab, setTab] = useState<(typeof TABS)[number]>('回访日志');
  // The one switch for everything that differs between the tabs: list, routes, picture labels and
  // service line.
  const isCare = tab === '护理日志';
  const logs = isCare ? nursingLog : returnVisitLog;
  return (
    <View style={styles.box}>
      <View style={styles.logHeader}>
        <View role="tablist" accessibilityLabel="会员日志" style={styles.logTabs}>
          {TABS.map((name) => (
            <TouchableOpacity
              key={name}
              accessibilityRole="tab"
              aria-selected={name === tab}
              onPress={() => setTab(name)}
              style={[styles.tab, name === tab && styles.currentTab]}
            >
              <Text style={name === tab ? styles.currentTabText : styles.tabText}>{name}</Text>
            </TouchableOpacity>
          ))}
        </View>
        <View style={styles.flex} />
        <Arrow text="查看全部" onPress={() => openEntry(isCare ? 'Nursing' : 'ReturnVisit')} />
      </View>
      {logs.length === 0 ? <Text style={styles.empty}>暂无日志</Text> : null}
      {logs.map((log, index) => {
        // The limit of three matches the three fixed slots below. A value that is not an array
        // gives no pictures.
        const pictures = Array.isArray(log.images) ? log.images.slice(0, 3) : [];
        // Left undefined on the return-visit tab, so the service line stays away there even if an
        // entry carries the data.
        const service = isCare ? log.serviceDetailByWorkEffortDTO : undefined;
        // The two detail routes take the id under different names: `key` for `NursingDetail`, `id`
        // for `ReturenVisitDetail`. The React key adds the index, so entries with a missing or
        // repeated id don't collide.
        return (
          <TouchableOpacity
            key={`${String(log.id)}-${index}`}
            accessibilityRole="button"
            onPress={() =>
              openEntry(isCare ? 'NursingDetail' : 'ReturenVisitDetail', isCare ? { key: log.id } : { id: log.id })
            }
            style={styles.logRow}
          >
            <View style={styles.logTime}>
              <Text style={styles.subtitle}>{dotDate(log.completionTime)}</Text>
              <Text style={styles.subtitle}>{clockOf(log.completionTime)}</Text>
            </View>
            <View style={styles.flex}>
              <Text selectable numberOfLines={2} style={styles.logText}>
                {log.content ?? ''}
              </Text>
              <View style={styles.pictures}>
                {[0, 1, 2].map((slot) => {
                  // Undefined when the log has fewer pictures. With two pictures, slot 2 stays an
                  // empty box, so every entry keeps the same height for this strip, even one with
                  // no picture at all.
                  const picture = pictures[slot];
                  // The thumbnail is requested at 154 by 154, the size in the `slot` and `picture`
                  // styles; change them together. On the care tab an `imageType` of 11, as number
                  // or string, is labelled "前", and any other value, a missing one included, "后".
                  return (
                    <View key={slot} style={styles.slot}>
                      {picture?.url ? (
                        <>
                          <Image
                            accessibilityLabel="日志图片"
                            source={{ uri: thumbnail(picture.url, 154, 154) }}
                            style={styles.picture}
                          />
                          {isCare ? (
                            <Text style={styles.pictureLabel}>{String(picture.imageType) === '11' ? '前' : '后'}</Text>
                          ) : null}
                        </>
                      ) : null}
                    </View>
                  );
                })}
              </View>
              {service ? (
                <View style={styles.serviceLine}>
                  <Ionicons name="attach" size={26} color={color.grey_999} />
                  <Text style={styles.subtitle}>
                    {`${service.estimatedUseTime ? dotDate(service.estimatedUseTime) : ''}${NBSP2}护理${NBSP2}${(
                      service.serviceName ?? []
                    ).join(',')}`}
                  </Text>
                </View>
              ) : null}
            </View>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

/**
 * The parts of a cash-back entry that the strip reads. The store name belongs to the entry, the
 * amounts and the expiry date to its nested `card`.
 */
type CashBackCard = {
  id?: unknown;
  storeName?: string;
  /**
   * May be missing altogether: the large amount is then blank, and `cashBackRemainder` and
   * `dotDate` are called with undefined.
   */
  card?: { amount?: unknown; usedAmount?: unknown; expireTime?: string };
};

/**
 * Each card shows the remainder on the left and the full amount large on the right. A press opens
 * `BeautyCard` without saying which card was pressed.
 */
export function CashBackStrip({
  promotionList = [],
  openEntry,
}: {
  promotionList?: CashBackCard[];
  openEntry: EntryOpener;
}) {
  // Without entries the whole box goes, heading included, unlike the logs, which keep their box
  // and say that there are none.
  if (promotionList.length === 0) return null;
  return (
    <View style={styles.box}>
      <Text style={styles.boxTitle}>卡项</Text>
      {promotionList.map((entry, index) => (
        <TouchableOpacity
          key={`${String(entry.id)}-${index}`}
          accessibilityRole="button"
          accessibilityLabel="返现卡"
          onPress={() => openEntry('BeautyCard')}
          style={styles.cashCard}
        >
          <View style={styles.flex}>
            <Text style={styles.cashLeft}>{`${cashBackRemainder(entry.card)} 元`}</Text>
            <Text style={styles.cashCaption}>剩余金额</Text>
            <Text style={styles.cashCaption}>{`仅限${entry.storeName ?? ''}使用`}</Text>
            <Text style={styles.cashCaption}>{`有效期至 ${dotDate(entry.card?.expireTime)}`}</Text>
          </View>
          <Text style={styles.cashAmount}>{String(entry.card?.amount ?? '')}</Text>
        </TouchableOpacity>
      ))}
    </View>
  );
}

/**
 * Two halves of equal width, split by a thin divider. Neither passes parameters, so whatever the
 * target screens need to know about the member has to be added by the `openEntry` it is given.
 */
export function DetailFooter({ openEntry }: { openEntry: EntryOpener }) {
  return (
    <View style={styles.footer}>
      <TouchableOpacity accessibilityRole="button" style={styles.footerHalf} onPress={() => openEntry('AddVisit')}>
        <Ionicons name="create-outline" size={34} color={color.white} />
        <Text style={styles.footerText}>新增回访</Text>
      </TouchableOpacity>
      <View style={styles.divider} />
      <TouchableOpacity accessibilityRole="button" style={styles.footerHalf} onPress={() => openEntry('NewMake')}>
        <Ionicons name="add-circle-outline" size={34} color={color.white} />
        <Text style={styles.footerText}>新建预约</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * Every field is optional; a missing score or complexion is read as 0, and missing tags or time
 * drop their line.
 */
export type SkinDetectReport = {
  synScore?: number;
  skinTypeName?: string;
  /**
   * Used twice: as the index into `complexionNames` and, times ten, as the fill of its ring.
   */
  complexion?: number;
  /**
   * Each tag is its own React key, so the list should hold no duplicates.
   */
  skinTags?: string[];
  createTime?: string;
};

/** The skin-report summary; built for the detail, which does not place it yet. */
export function SkinReportPanel({
  report = {},
  openEntry,
}: {
  /**
   * Null and undefined mean different things: null says that the member was never tested, while
   * undefined falls back to `{}` and draws the rings with empty values.
   */
  report?: SkinDetectReport | null;
  openEntry: EntryOpener;
}) {
  // Built before the null check because both returns show it; the link to `SkinReport` is
  // therefore there even without a report.
  const title = (
    <View style={styles.logHeader}>
      <Text style={[styles.boxTitle, styles.flex]}>皮肤检测报告</Text>
      <Arrow text="查看全部" onPress={() => openEntry('SkinReport')} />
    </View>
  );
  // Has to come before the fields are read, since the default value does not replace null.
  if (report === null) {
    return (
      <View style={styles.box}>
        {title}
        <Text style={styles.empty}>会员还未做过皮肤检测</Text>
      </View>
    );
  }
  // `|| 0` catches the NaN of a missing or non-numeric score, which would otherwise reach the
  // ring. A score of 86.6 becomes 87.
  const score = Math.round(Number(report.synScore) || 0);
  // Falls back to 0 in the same way, so the third ring is then empty and its centre shows entry 0
  // of `complexionNames`, or nothing if there is none.
  const complexion = Number(report.complexion) || 0;
  // `centre` is a function because the ring calls it with the value it currently shows; only the
  // score makes use of that. The skin type has no scale, so its ring is simply full. A complexion
  // of 3 fills its ring to 30. The captions are the React keys and must differ.
  const rings = [
    // The score counts up with the ring as it fills.
    { fill: score, centre: (shown: number) => `${Math.round(shown)}分`, caption: '综合得分' },
    { fill: 100, centre: () => report.skinTypeName ?? '', caption: '肤质类型' },
    { fill: complexion * 10, centre: () => complexionNames[complexion] ?? '', caption: '肤色状况' },
  ];
  return (
    <View style={styles.box}>
      {title}
      <View style={styles.rings}>
        {rings.map((ring) => (
          <View key={ring.caption} style={styles.ring}>
            <ProgressRing
              size={180}
              width={9}
              fill={ring.fill}
              tintColor={color.primary}
              backgroundColor={color.grey_eee}
            >
              {(shown) => <Text style={styles.menuTitle}>{ring.centre(shown)}</Text>}
            </ProgressRing>
            <Text style={styles.subtitle}>{ring.caption}</Text>
          </View>
        ))}
      </View>
      {report.skinTags ? (
        <View style={styles.chips}>
          {report.skinTags.map((tag) => (
            <View key={tag} style={[styles.chip, styles.greyChip]}>
              <Text style={styles.subtitle}>{tag}</Text>
            </View>
          ))}
        </View>
      ) : null}
      {report.createTime ? (
        <Text style={styles.subtitle}>{`${dotDate(report.createTime)} ${clockOf(report.createTime)} 检测`}</Text>
      ) : null}
    </View>
  );
}

/**
 * Several entries are shared, so a change reaches further than one panel: `subtitle` serves the
 * menu, the logs and the skin report, `headRow` the profile and the room rows. The components read
 * the sheet while rendering, after the module has loaded, so it can stand below them;
 * `HEADER_COLOR`, in contrast, is read right here and must be defined earlier.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  head: { paddingHorizontal: 30, paddingTop: 20 },
  headRow: { flexDirection: 'row', alignItems: 'center', minHeight: 70 },
  avatar: { width: 110, height: 110, borderRadius: 55, marginRight: 24, backgroundColor: color.grey_555 },
  headText: { flex: 1 },
  name: { fontSize: font.size.s34, color: color.white },
  phone: { fontSize: font.size.s26, color: color.grey_ddd },
  light: { fontSize: font.size.s26, color: color.slate_c9ccd6 },
  link: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16 },
  linkText: { fontSize: font.size.s26, color: color.slate_c9ccd6 },
  dot: { width: 12, height: 12, borderRadius: 6, backgroundColor: color.primary, marginRight: 8 },
  band: { paddingHorizontal: 30 },
  panel: {
    marginHorizontal: 30,
    marginTop: 20,
    minHeight: 120,
    padding: 24,
    paddingRight: 70,
    borderRadius: 12,
    backgroundColor: color.slate_363b49,
    justifyContent: 'center',
    overflow: 'hidden',
  },
  centred: { textAlign: 'center', fontSize: font.size.s26, color: color.slate_9aa0b1 },
  remark: { fontSize: font.size.s26, color: color.slate_e4e6ec },
  tagArea: { maxHeight: 184 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  chip: { paddingHorizontal: 20, height: 48, borderRadius: 24, margin: 8, justifyContent: 'center' },
  greyChip: { backgroundColor: color.grey_f2f2f2 },
  chipText: { fontSize: font.size.s24, color: color.white },
  corner: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 64,
    height: 64,
    borderTopLeftRadius: 64,
    backgroundColor: color.primary,
    alignItems: 'flex-end',
    justifyContent: 'flex-end',
    padding: 8,
  },
  menu: { margin: 30, marginBottom: 0, borderRadius: 16, backgroundColor: color.white, paddingHorizontal: 30 },
  menuRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 120,
    borderBottomWidth: 1,
    borderBottomColor: color.grey_f2f2f2,
  },
  menuTitle: { fontSize: font.size.s30, color: color.text_primary },
  figure: { fontSize: font.size.s40, color: color.text_primary, fontWeight: font.weight.bold },
  unit: { fontSize: font.size.s22, color: color.grey_999, fontWeight: font.weight.regular },
  subtitle: { fontSize: font.size.s24, color: color.grey_999, marginTop: 6 },
  box: { margin: 30, marginBottom: 0, borderRadius: 16, backgroundColor: color.white, padding: 24 },
  boxTitle: { fontSize: font.size.s32, color: color.text_primary, marginBottom: 20 },
  logHeader: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  logTabs: { flexDirection: 'row', alignItems: 'center' },
  tab: { marginRight: 40, paddingBottom: 8 },
  currentTab: { borderBottomWidth: 4, borderBottomColor: color.primary },
  tabText: { fontSize: font.size.s28, color: color.text_secondary },
  currentTabText: { fontSize: font.size.s34, color: color.text_primary },
  empty: { textAlign: 'center', fontSize: font.size.s26, color: color.grey_999, paddingVertical: 30 },
  logRow: { flexDirection: 'row', paddingVertical: 20, borderTopWidth: 1, borderTopColor: color.grey_f2f2f2 },
  logTime: { width: 150 },
  logText: { fontSize: font.size.s28, color: color.text_primary },
  pictures: { flexDirection: 'row', marginTop: 12 },
  slot: { width: 154, height: 154, marginRight: 12 },
  picture: { width: 154, height: 154, borderRadius: 8, backgroundColor: color.grey_f2f2f2 },
  pictureLabel: {
    position: 'absolute',
    left: 0,
    top: 0,
    paddingHorizontal: 8,
    fontSize: font.size.s22,
    color: color.white,
    backgroundColor: color.black_a50,
  },
  serviceLine: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  cashCard: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 24,
    marginBottom: 20,
    borderRadius: 12,
    backgroundColor: color.orange_ff8a3d,
  },
  cashLeft: { fontSize: font.size.s36, color: color.white },
  cashCaption: { fontSize: font.size.s22, color: color.white, marginTop: 4 },
  cashAmount: { fontSize: font.size.s72, color: color.white, fontWeight: font.weight.bold },
  footer: { flexDirection: 'row', height: 100, backgroundColor: HEADER_COLOR, alignItems: 'center' },
  footerHalf: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  footerText: { fontSize: font.size.s30, color: color.white, marginLeft: 10 },
  divider: { width: 1, height: 50, backgroundColor: color.grey_555 },
  rings: { flexDirection: 'row', justifyContent: 'space-around' },
  ring: { alignItems: 'center' },
});
