/*
 * Joins two sources into one list: the answers in the route's parameters and the questions from a
 * loaded file. The answers are parsed first, then matched to the questions, and each question is
 * drawn with its answers beneath.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppScreenProps } from '@/navigation/types';
import { color, font } from '@/ui/palette';
import { ScrollView, Text } from '@/ui/Text';

import type { HealthParams } from './params';
import { useQuestionnaireFileQuery } from './queries';
import { joinQuestionnaire, parseAnswers } from './skin/questionnaireRules';

/**
 * "健康问卷结果": every question of the questionnaire file with the member's answers below it. The answers
 * come with the screen; a file that does not load leaves the page empty.
 */
export function UserQuestion({ route }: AppScreenProps<HealthParams, 'UserQuestion'>) {
  const questionA = route.params?.questionA;
  // Memoised so that `answers` stays the same object between renders; a new one each time would
  // make the join below run on every render.
  const answers = useMemo(() => parseAnswers(questionA), [questionA]);
  const file = useQuestionnaireFileQuery();
  // Until the file is there the join gets an empty list. That fallback sits inside the callback,
  // so the fresh array is not a dependency and does not cause a new run.
  const questions = useMemo(() => joinQuestionnaire(file.data ?? [], answers), [file.data, answers]);
  // Answers are keyed by position because the same answer text may occur twice under one question.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      {questions.map((question) => (
        <View key={question.key} style={styles.question} testID="userQuestion.question">
          <Text style={styles.title}>{question.line}</Text>
          {question.answers.map((answer, index) => (
            <Text key={index} style={styles.answer} testID="userQuestion.answer">
              {answer}
            </Text>
          ))}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.white },
  content: { padding: 30, paddingBottom: 60 },
  question: { marginBottom: 30 },
  title: { fontSize: font.size.s28, color: color.text_primary, lineHeight: 42 },
  answer: { marginTop: 10, paddingLeft: 40, fontSize: font.size.s26, color: color.text_secondary },
});
