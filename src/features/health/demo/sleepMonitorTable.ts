// The sleep-monitor indicator table of the outside 心晓 service's sample report: the same for every member.

export type TargetRow = {
  name: string;
  /** The measured value with its unit. */
  value: string;
  /** The indicator's share of the night ("53%"), or ''. */
  persend: string;
  /** The reference range, or ''. */
  range: string;
  /** The judgement ("↓" below the range, "正常" normal), or ''. */
  judge: string;
  /** Pairs with the judgement: 0 "↓", 1 "正常", -1 none. Not shown. */
  status: number;
};

export const targetInfo: readonly TargetRow[] = [
  { name: '实际睡眠时长', value: "6h39'", persend: '', range: '7h-9h', judge: '↓', status: 0 },
  { name: '浅度睡眠', value: "3h30'", persend: '53%', range: "3h30'-5h24'", judge: '', status: -1 },
  { name: '深度睡眠', value: "1h10'", persend: '17%', range: "1h3'-2h15'", judge: '', status: -1 },
  { name: 'REM睡眠', value: '2', persend: '30%', range: "1h24'-2h15'", judge: '', status: -1 },
  { name: '睡眠周期', value: '4次', persend: '', range: '3-6次', judge: '', status: -1 },
  { name: '体动次数', value: '110次', persend: '', range: '50-200次', judge: '', status: -1 },
  { name: '当次基准心率', value: '60/min', persend: '', range: '50-65次', judge: '', status: -1 },
  { name: '当次平均心率', value: '62/min', persend: '', range: '50-65次', judge: '', status: -1 },
  { name: '当次基准呼吸', value: '13/min', persend: '', range: '9-18次', judge: '', status: -1 },
  { name: 'AHI指数', value: '4.9次/h', persend: '', range: '<5次/h', judge: '正常', status: 1 },
  { name: '呼吸暂停', value: '14次', persend: '', range: '', judge: '', status: -1 },
  { name: '低通气次数', value: '21次', persend: '', range: '', judge: '', status: -1 },
];

export const advInfo = {
  sport: {
    content:
      '建议进行适度的中低强度有氧运动，如快走、慢跑、游泳、骑自行车或太极拳，每次30分钟左右，运动后注意补充水分。',
  },
} as const;
