/*
 * Renders one long fixed page: the indicator table, the health states in groups, the care advice
 * for them and the disclaimer. The states come from two scored lists and one shared advice
 * paragraph, each turned into an entry with a coloured symbol and stacked in green blocks. No
 * props or route parameters are read, so the content can't depend on the card that was tapped.
 */
import { View } from 'react-native';

import { ScrollView, Text } from '@/ui/Text';

import { ATTENTION, LEGEND, SUB_HEALTH } from './cnTexts';
import { Disclaimer } from './Disclaimer';
import { GreenBlock, IndicatorTable, pageStyles } from './ReportBlocks';
import { reportText } from './textTable';

/**
 * `score` is text and is printed exactly as written, with no rounding or formatting.
 */
type Scored = { name: string; score: string; comment?: string };

/**
 * The symbol is a nested `Text`, so it can have its own colour and still flow on the same line as
 * the sentence. A missing `comment` becomes an empty string; otherwise the template would print
 * "undefined".
 */
function ScoredEntry({ mark, markStyle, entry }: { mark: string; markStyle: object; entry: Scored }) {
  return (
    <Text style={pageStyles.entryText}>
      <Text style={markStyle}>{mark}</Text>
      {`${entry.name}评估为(${entry.score})分,${entry.comment ?? ''}`}
    </Text>
  );
}

/**
 * The paragraph already contains its own name and score, so this entry takes no data besides the
 * symbol.
 */
function ReportTextEntry({ mark, markStyle }: { mark: string; markStyle: object }) {
  return (
    <Text style={pageStyles.entryText}>
      <Text style={markStyle}>{mark}</Text>
      {`${reportText},`}
    </Text>
  );
}

/** The first four traditional-medicine cards' page: the same whichever of them opened it. */
export function ReportDetailCn() {
  // The first advice block reuses at most three `ATTENTION` entries and passes on just name and
  // score, which leaves their comments out there.
  return (
    <ScrollView style={pageStyles.page} contentContainerStyle={pageStyles.content}>
      <IndicatorTable />
      <Text style={pageStyles.redLine}>{LEGEND}</Text>
      <GreenBlock
        heading="需重点关注或适当关注的健康状态有："
        entries={ATTENTION.map((entry) => (
          <ScoredEntry key={entry.name} mark=" ▲ " markStyle={pageStyles.red} entry={entry} />
        ))}
      />
      <GreenBlock
        heading="暂处于亚健康状况的有："
        entries={[<ReportTextEntry key="text" mark=" ◉ " markStyle={pageStyles.blue} />]}
      />
      <GreenBlock
        heading="暂处于亚健康状况的有："
        entries={SUB_HEALTH.map((entry) => (
          <ScoredEntry key={entry.name} mark=" ✮ " markStyle={pageStyles.green} entry={entry} />
        ))}
      />
      <Text style={pageStyles.redLine}>日常保养建议</Text>
      <GreenBlock
        heading="针对需重点关注或适当关注的健康状态，日常保健建议为："
        entries={[
          ...ATTENTION.slice(0, 3).map(({ name, score }) => (
            <ScoredEntry key={name} mark=" ▲ " markStyle={pageStyles.green} entry={{ name, score }} />
          )),
          <ReportTextEntry key="text-1" mark=" ▲ " markStyle={pageStyles.green} />,
          <ReportTextEntry key="text-2" mark=" ▲ " markStyle={pageStyles.green} />,
        ]}
      />
      <GreenBlock
        heading="针对暂处于亚健康状况，日常保健建议为："
        entries={[<ReportTextEntry key="text" mark=" ◉ " markStyle={pageStyles.blue} />]}
      />
      <View>
        <Disclaimer />
      </View>
    </ScrollView>
  );
}
