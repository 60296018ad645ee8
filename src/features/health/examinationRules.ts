import type { ExaminationRecord } from '@/api/types/health';
import { isEmpty, isRecord } from '@/core/utils';

import { FollowUpDictionary, OrganKeyString, SituationKeyString } from './dictionaries/followUpDictionary';
import { HealthCodeDictionary } from './dictionaries/healthCodeDictionary';
import { configLabel } from './dictionaries/types';

// The physical-examination and follow-up report: the five sections of a record,
// its codes turned into labels by the two health dictionaries.

/** A label-value chip of a section. */
export type Chip = { label: string; value: string };

export type ExaminationSections = {
  symptoms: string[];
  situation: Chip[];
  organs: Chip[];
  medication: string[];
  risks: Chip[];
};

const codes = HealthCodeDictionary.items;
const label = (list: string, code: unknown) => configLabel(codes, list, code);

/** A value as the record delivered it; a record (or list) has no text of its own. */
function delivered(value: unknown): string {
  if (value === null || value === undefined || typeof value === 'object') return '';
  return String(value);
}

/** A member of a constant map by a key the record brought: never one of the object's own methods. */
const ownOf = <T>(map: Readonly<Record<string, T>>, key: string): T | undefined =>
  Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;

const isSet = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The position of a key in a key-label map; keys the map lacks come first. */
function positionIn(map: Readonly<Record<string, string>>, key: string): number {
  return Object.keys(map).indexOf(key);
}

/** Chips sorted by their key's place in the map (a stable sort: the record's order otherwise). */
function inMapOrder(map: Readonly<Record<string, string>>, chips: { key: string; chip: Chip }[]): Chip[] {
  return chips
    .map((entry, index) => ({ ...entry, index, position: positionIn(map, entry.key) }))
    .sort((a, b) => a.position - b.position || a.index - b.index)
    .map((entry) => entry.chip);
}

/**
 * A coded finding's label (the code under `flag` in the list named), with
 * its description in parentheses when the code is the one that asks for it.
 */
function described(finding: Record<string, unknown>, list: string, flag: string, describedCode: number): string {
  const code = finding[flag];
  const found = label(list, code);
  const { description } = finding;
  if (String(code) !== String(describedCode) || description === undefined || description === null) return found;
  return `${found}(${delivered(description)})`;
}

/** Findings of a code and a description: the list the code is of, the flag that holds it, the code that asks for the description. */
const DESCRIBED: Readonly<Record<string, readonly [list: string, flag: string, describedCode: number]>> = {
  anus: ['anal_diagnosis', 'is_anum', 5],
  mammary_gland: ['mammary_gland', 'is_normal', 5],
  electrocardiogram: ['dentition', 'is_normal', 2],
};

const SITUATION_CODES = ['self_assessment', 'self_evaluation', 'athletic_ability'] as const;

/** "症状": the symptom labels in the record's order; codes without an entry are left out. */
export function symptomLabels(record: ExaminationRecord): string[] {
  const types = record.symptom?.type;
  if (!Array.isArray(types)) return [];
  return types.map((code) => configLabel(FollowUpDictionary, 'symptom_types', code)).filter((name) => name !== '');
}

/** "一般症状": one chip per general-state field; coded answers by their label (the code where none matches). */
export function situationChips(record: ExaminationRecord): Chip[] {
  const situation = record.situation;
  if (!isRecord(situation)) return [];
  const chips = Object.entries(situation).map(([key, value]) => {
    const isCoded = (SITUATION_CODES as readonly string[]).includes(key);
    const coded = isCoded ? configLabel(FollowUpDictionary, key, value) : '';
    return {
      key,
      chip: {
        label: ownOf<string>(SituationKeyString, key) ?? '',
        value: coded || delivered(value),
      },
    };
  });
  return inMapOrder(SituationKeyString, chips);
}

const QUADRANTS = [
  ['left_top', '左上'],
  ['left_bottom', '左下'],
  ['right_top', '右上'],
  ['right_bottom', '右下'],
] as const;

const URINE_FIELDS = [
  'urinary_protein',
  'urine_sugar',
  'urinary_ketone_body',
  'urine_specific_gravity',
  'uric_acidity',
  'urine_white_blood_cells',
  'urine_red_blood_cells',
  'urine_nitrite',
  'urinary_bilirubin',
  'urobilinogen',
];

const OWN_LISTS = ['hearing', 'lip', 'pharynx', 'lower_limb', 'arterial_pulsation'];

const ABDOMEN_FLAGS = [
  ['abdomen_tenderness', 'is_tenderness'],
  ['abdomen_block', 'is_block'],
  ['abdomen_spleen', 'is_spleen'],
  ['abdomen_liver', 'is_liver'],
  ['move_voiced', 'is_voiced'],
] as const;

const organLabel = (key: string) => ownOf<string>(OrganKeyString, key) ?? '';
const part = (value: unknown): Record<string, unknown> => (isRecord(value) ? value : {});

/** The chips one organ field gives, each under the key that places it. */
function organField(key: string, value: unknown): { key: string; chip: Chip }[] {
  const at = (chipKey: string, chipLabel: string, chipValue: string) => ({
    key: chipKey,
    chip: { label: chipLabel, value: chipValue },
  });
  const field = part(value);
  const withDescription = ownOf(DESCRIBED, key);
  if (withDescription) return [at(key, organLabel(key), described(field, ...withDescription))];
  switch (key) {
    case 'vision': {
      const kind = label('vision', field.vision_type);
      if (!kind) return [];
      return [
        ...(isSet(field.left_vision) ? [at(key, `${kind}左`, delivered(field.left_vision))] : []),
        ...(isSet(field.right_vision) ? [at(key, `${kind}右`, delivered(field.right_vision))] : []),
      ];
    }
    case 'tooth': {
      const chips = isSet(field.dentition) ? [at('tooth', '牙列', label('dentition', field.dentition))] : [];
      for (const sub of ['miss_tooth', 'dental_caries', 'denture'] as const) {
        if (isEmpty(field[sub])) continue;
        const quadrants = part(field[sub]);
        const named = QUADRANTS.filter(([quadrant]) => !isEmpty(quadrants[quadrant])).map(([, name]) => name);
        chips.push(at(sub, organLabel(sub), named.join(',')));
      }
      return chips;
    }
    case 'heart': {
      const chips = [];
      if (isSet(field.heart_rate)) chips.push(at('heart_rate', organLabel('heart_rate'), delivered(field.heart_rate)));
      // The rhythm by its label; a code the dictionary lacks as delivered.
      if (isSet(field.heart_law))
        chips.push(
          at('heart_law', organLabel('heart_law'), label('heart_law', field.heart_law) || delivered(field.heart_law)),
        );
      if (field.heart_noise !== undefined && field.heart_noise !== null)
        chips.push(
          at('heart_noise', organLabel('heart_noise'), described(part(field.heart_noise), 'nothing', 'is_noise', 2)),
        );
      return chips;
    }
    case 'abdomen':
      return ABDOMEN_FLAGS.filter(([sub]) => field[sub] !== undefined && field[sub] !== null).map(([sub, flag]) =>
        at(sub, organLabel(sub), described(part(field[sub]), 'nothing', flag, 2)),
      );
    default:
      if (OWN_LISTS.includes(key)) return [at(key, organLabel(key), label(key, value))];
      if (URINE_FIELDS.includes(key)) return [at(key, organLabel(key), label('yinandyang', value))];
      if (key === 'is_diabetic_person') return [at(key, organLabel(key), label('whether', value))];
      return [at(key, organLabel(key), delivered(value))];
  }
}

/** "脏器功能": the organ findings in the order of `OrganKeyString` (fields it lacks first). */
export function organChips(record: ExaminationRecord): Chip[] {
  const organ = record.organ;
  if (!isRecord(organ)) return [];
  return inMapOrder(
    OrganKeyString,
    Object.entries(organ).flatMap(([key, value]) => organField(key, value)),
  );
}

const MEDICATION_CODES = ['usage', 'dosage', 'medication_time', 'compliance'] as const;

/** "用药情况": per medicine its name, then the labels of its set codes, joined by ",". */
export function medicationLines(record: ExaminationRecord): string[] {
  const medication = record.medication;
  if (!Array.isArray(medication)) return [];
  return medication.map((entry) => {
    const medicine = part(entry);
    const parts = [delivered(medicine.name)];
    for (const code of MEDICATION_CODES) if (isSet(medicine[code])) parts.push(label(code, medicine[code]));
    return parts.join(',');
  });
}

/** "健康风险评估": the backend's findings by their number, then the remark. */
export function riskChips(record: ExaminationRecord): Chip[] {
  const findings = part(record.format_abnormalOption);
  const chips = Object.entries(findings)
    .filter(([number, entry]) => /^\d+$/.test(number) && isRecord(entry) && isSet(entry.title))
    .sort(([a], [b]) => Number(a) - Number(b))
    .map(([, entry]) => {
      const finding = part(entry);
      return { label: delivered(finding.title), value: delivered(finding.result) };
    });
  const remark = part(record.health_risk_assessment).remark;
  if (isSet(remark) && typeof remark === 'string') chips.push({ label: '备注', value: remark });
  return chips;
}

export function examinationSections(record: ExaminationRecord): ExaminationSections {
  return {
    symptoms: symptomLabels(record),
    situation: situationChips(record),
    organs: organChips(record),
    medication: medicationLines(record),
    risks: riskChips(record),
  };
}
