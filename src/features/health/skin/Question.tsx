/*
 * Shows a member's skin questionnaire for reading only. The route's userId asks one query for the
 * answers, and useLoadState turns that query into a loading line or a retry block above the
 * content. The answer is then drawn from the outside in: surveys as cards, their questions as
 * blocks, and the options of a question as chips, with the chosen one filled. Missing texts and
 * lists fall back to empty ones, so a partial answer still draws.
 */
import { StyleSheet, View } from 'react-native';

import type { SkinQuestion, SkinSurvey } from '@/api/types/health';
import type { AppScreenProps } from '@/navigation/types';
import { color, font } from '@/ui/palette';
import { ScrollView, Text } from '@/ui/Text';

import type { HealthParams } from '../params';
import { useSkinQuestionnaireQuery } from '../queries';
import { LoadingLine, useLoadState } from './SkinLoad';
import { dateOnly, isChosenOption } from './skinRules';

/**
 * The heading joins sort and content, so sort 3 gives "3." before the text, and a missing sort
 * leaves just the dot. A question without content gets a fixed gap instead of a heading, which
 * keeps its chips apart from the block above.
 */
function QuestionBlock({ question }: { question: SkinQuestion }) {
  return (
    <View style={styles.question}>
      {question.content ? (
        <Text style={styles.questionText}>
          {`${question.sort ?? ''}.${question.content}`}
        </Text>
      ) : (
        <View style={styles.gap} />
      )}
      <View style={styles.chips}>
        {(question.optionInfoDTOList ?? []).map((option, index) => {
          // The comparison is strict in type as well as value: key '1' against the answer 1 is not
          // marked. An option without a key is not marked either, even when the question has no
          // answer.
          const chosen = isChosenOption(option.optionKey, question.userOption);
          // The chip has no press handler; the checkbox role only tells a screen reader which
          // option was chosen. The index in the key keeps options with equal keys apart.
          return (
            <Text
              key={`${String(option.optionKey)}-${index}`}
              style={[styles.chip, chosen ? styles.chosen : styles.outlined]}
              aria-checked={chosen}
              accessibilityRole="checkbox"
              testID="question.chip"
            >
              {option.optionValue ?? ''}
            </Text>
          );
        })}
      </View>
    </View>
  );
}

/**
 * A total of 12 with the description "轻度" reads "得分：12（轻度）"; without a description the brackets go
 * too. A total of 0 is still shown, because ?? replaces only null and undefined.
 */
function SurveyCard({ survey }: { survey: SkinSurvey }) {
  return (
    <View style={styles.card}>
      <View style={styles.cardHead}>
        <Text style={styles.cardTitle}>{survey.title ?? ''}</Text>
        <Text style={styles.score}>
          {`得分：${survey.totalScore ?? ''}${survey.description ? `（${survey.description}）` : ''}`}
        </Text>
      </View>
      {(survey.questionInfoDTOList ?? []).map((question, index) => (
        <QuestionBlock key={`${String(question.id)}-${index}`} question={question} />
      ))}
    </View>
  );
}

/** "皮肤诊疗问卷": the member's answers marked among the options, with each survey's score. */
export function Question({ route }: AppScreenProps<HealthParams, 'Question'>) {
  const query = useSkinQuestionnaireQuery(route.params.userId);
  const { pending, failure } = useLoadState(query);
  // Undefined until an answer arrives, so the header below is drawn at once with empty values and
  // no cards follow it.
  const data = query.data;
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      {pending ? <LoadingLine /> : null}
      {failure}
      <View style={styles.header}>
        <Text style={styles.headerLine}>填写门店：{data?.storeName ?? ''}</Text>
        <Text style={styles.headerLine}>最后更新时间：{dateOnly(data?.createTime)}</Text>
      </View>
      {(data?.surveyInfoList ?? []).map((survey, index) => (
        <SurveyCard key={`${String(survey.id)}-${index}`} survey={survey} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.grey_f5f5f5 },
  content: { padding: 24, paddingBottom: 60 },
  header: { padding: 24, marginBottom: 24, borderRadius: 16, backgroundColor: color.white },
  headerLine: { fontSize: font.size.s26, color: color.text_secondary, marginVertical: 6 },
  card: { padding: 24, marginBottom: 24, borderRadius: 16, backgroundColor: color.white },
  cardHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 16 },
  cardTitle: { fontSize: font.size.s30, fontWeight: font.weight.bold, color: color.text_primary },
  score: { fontSize: font.size.s26, color: color.secondary },
  question: { marginBottom: 20 },
  questionText: { fontSize: font.size.s26, color: color.text_primary, marginBottom: 12 },
  gap: { height: 50 },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    marginRight: 16,
    marginBottom: 12,
    paddingHorizontal: 20,
    paddingVertical: 8,
    borderRadius: 28,
    borderWidth: 2,
    borderColor: color.primary,
    fontSize: font.size.s24,
    overflow: 'hidden',
  },
  chosen: { backgroundColor: color.primary, color: color.white },
  outlined: { backgroundColor: color.white, color: color.primary },
});
