import type { SkinAnalysis, SkinCarePlan, SkinDetectReport } from '@/api/types/health';
import { color } from '@/ui/palette';

/** The complexion grades 1 to 8. */
export const complexionNames: Readonly<Record<number, string>> = {
  1: '黝黑',
  2: '古铜',
  3: '暗沉',
  4: '小麦',
  5: '自然',
  6: '白皙',
  7: '透白',
  8: '绯红',
};

/** The six symptoms with their names and the colour that marks each wherever it is drawn. */
export const skinSymptoms = {
  SensitiveArea: { name: '敏感度', colour: color.pink_e36886 },
  Acne: { name: '油脂', colour: color.pink_e09bd2 },
  HyperPigmentation: { name: '深层色素', colour: color.cyan_71c7c2 },
  Pigmentation: { name: '表面色素', colour: color.purple_8c73db },
  Pore: { name: '毛孔', colour: color.green_a1d691 },
  Wrinkle: { name: '皱纹', colour: color.sand_e0d9ac },
} as const;

export type SkinSymptom = keyof typeof skinSymptoms;

export const isSkinSymptom = (key: unknown): key is SkinSymptom =>
  typeof key === 'string' && Object.prototype.hasOwnProperty.call(skinSymptoms, key);

/** A date-time text cut at its first blank: the date alone (the whole text when it holds none). */
export function dateOnly(moment: string | undefined): string {
  if (!moment) return '';
  const blank = moment.indexOf(' ');
  return blank < 0 ? moment : moment.slice(0, blank);
}

const finite = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

/** The three rings: how far each is filled (per cent) and what its centre says. */
export function skinRings(report: SkinDetectReport | undefined) {
  const score = finite(report?.synScore);
  const complexion = finite(report?.complexion);
  return {
    score: { fill: score ?? 0, text: String(Math.trunc(score ?? 0)) },
    skinType: { fill: 100, type: report?.skinType ?? '', name: report?.skinTypeName ?? '' },
    complexion: { fill: (complexion ?? 0) * 10, text: complexion === undefined ? '' : (complexionNames[complexion] ?? '') },
  };
}

export type ShownAnalysis = SkinAnalysis & { symptom: SkinSymptom; name: string; colour: string; fill: number };

/**
 * The analyses shown: those of the first data set, in their order, without the ones that have no
 * result (`number` -1) and without symptoms the app does not know.
 */
export function shownAnalyses(report: SkinDetectReport | undefined): ShownAnalysis[] {
  const analyses = report?.datas?.[0]?.reportDatas ?? [];
  return analyses.flatMap((analysis) => {
    if (analysis.number === -1 || !isSkinSymptom(analysis.symptom)) return [];
    const { name, colour } = skinSymptoms[analysis.symptom];
    const ratio = finite(analysis.ratio) ?? 0;
    return [{ ...analysis, symptom: analysis.symptom, name, colour, fill: Math.min(100, Math.max(0, ratio * 100)) }];
  });
}

/** The care plan's two parts: the first entry of type "10" (in the store) and of "20" (at home); texts only. */
export function pickPlans(plans: readonly SkinCarePlan[] | undefined): { store: string; home: string } {
  const first = (type: string) => plans?.find((plan) => plan.type === type)?.content ?? '';
  return { store: first('10'), home: first('20') };
}

/** Whether an option is the member's choice: the same type and the same value. */
export const isChosenOption = (optionKey: unknown, userOption: unknown) =>
  optionKey !== undefined && optionKey !== null && optionKey === userOption;
