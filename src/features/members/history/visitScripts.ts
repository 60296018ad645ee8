/** Who says an entry of a visit script. */
export type Speaker = 'staff' | 'member';

/**
 * `text` may hold line breaks. In type 1 the member's replies 1 to 3 are answered by the staff
 * lines with the same numbers, so both must be renumbered together.
 */
export type ScriptEntry = { speaker: Speaker; text: string };

/**
 * `type` is what `scriptOf` searches by and has to stay unique, since the first match wins;
 * `title` can't identify a script, as types 3 and 4 share one.
 */
export type VisitScript = { type: number; title: string; entries: readonly ScriptEntry[] };

/**
 * Types 3 and 4 both point to this one array, so an edit here changes both scripts.
 */
const SECOND_THIRD_WEEK: readonly ScriptEntry[] = [
  {
    speaker: 'staff',
    text: '**姐您好，我是**店的**，您最近护理后皮肤感觉怎么样？这两周是巩固效果的关键期，建议您XX号再来做一次护理，我先帮您把时间留出来好吗？',
  },
];

/** The built-in return-visit scripts by topic; asterisks and XX stand for a name, the store, a date or an item. */
export const VISIT_SCRIPTS: readonly VisitScript[] = [
  {
    type: 1,
    title: '新会员当天回访',
    entries: [
      { speaker: 'staff', text: '**姐您好，我是**店的**，今天给您做完护理后，回家感觉皮肤怎么样？' },
      {
        speaker: 'member',
        text: '1. 感觉挺好的，皮肤很水润。\n2. 没什么特别的感觉。\n3. 有点发红、发痒。',
      },
      {
        speaker: 'staff',
        text: '1. 太好了，今晚记得早点休息，护理效果会更持久。\n2. 护理效果需要几次才能明显，您坚持做，下次来我帮您对比一下。\n3. 您别担心，这是皮肤在吸收的正常反应，今晚用清水洗脸，不要化妆，明天还不舒服请马上告诉我。',
      },
    ],
  },
  {
    type: 2,
    title: '会员第一周回访',
    entries: [
      { speaker: 'staff', text: '**姐您好，我是美丽人生**店的**，上周您来做了XX护理，这几天皮肤状态怎么样？' },
      { speaker: 'member', text: '还不错，就是最近有点干。' },
      { speaker: 'staff', text: '换季的时候皮肤容易缺水，美丽人生的补水护理很适合您现在的状态，平时也要多喝水。' },
      { speaker: 'member', text: '好的，我平时用的产品要换吗？' },
      { speaker: 'staff', text: '您下次来店里，我们的顾问帮您做个皮肤检测，再根据结果给您建议。' },
      { speaker: 'member', text: '行，那我周末过去。' },
      { speaker: 'staff', text: '好的，美丽人生**店周末等您，我提前帮您预约XX点可以吗？' },
    ],
  },
  { type: 3, title: '会员第二，第三周回访', entries: SECOND_THIRD_WEEK },
  { type: 4, title: '会员第二，第三周回访', entries: SECOND_THIRD_WEEK },
  {
    type: 5,
    title: '会员第四周回访',
    entries: [
      {
        speaker: 'staff',
        text: '技师根据会员一个月来的护理记录，总结皮肤变化，提醒会员按疗程到店，并预约下一次护理时间。',
      },
    ],
  },
  { type: 6, title: '未成交会员回访', entries: [{ speaker: 'staff', text: '暂无' }] },
];

/**
 * `Number` lets 3 and '3' find the same script. A missing type becomes NaN, which equals nothing,
 * and null becomes 0, which no script uses; both give undefined, so callers must handle that.
 */
export const scriptOf = (type: unknown) => VISIT_SCRIPTS.find((script) => script.type === Number(type));
