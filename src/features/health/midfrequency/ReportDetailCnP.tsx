/*
 * Renders a fixed diet-advice page from constants: the constitution paragraph, a lead-in, a block
 * of recipes, a closing note and the disclaimer. It reads no props or route parameters.
 */
import { ScrollView, Text } from '@/ui/Text';

import { CONSTITUTION_PARAGRAPH, DIET_NOTE, RECIPES } from './cnTexts';
import { Disclaimer } from './Disclaimer';
import { GreenBlock, pageStyles } from './ReportBlocks';

/** "康养调理建议": the constitution's diet remedy and the recipes for the state most in need of care. */
export function ReportDetailCnP() {
  // The recipe title and text are separate entries, so the block draws a thin line between them.
  // They sit in an array and therefore need keys.
  return (
    <ScrollView style={pageStyles.page} contentContainerStyle={pageStyles.content}>
      <Text style={pageStyles.paragraph}>{CONSTITUTION_PARAGRAPH}</Text>
      <Text style={pageStyles.redLine}>
        根据您的健康评估情况，为您提供您需重点调理的健康状态的食疗方，供您参考使用。
      </Text>
      <GreenBlock
        heading="建议事项列表："
        entries={[
          <Text key="title" style={[pageStyles.entryText, pageStyles.bold]}>
            1. 大脑疲劳度食疗方：
          </Text>,
          <Text key="recipes" style={pageStyles.entryText}>
            {RECIPES}
          </Text>,
        ]}
      />
      <Text style={pageStyles.paragraph}>{DIET_NOTE}</Text>
      <Disclaimer />
    </ScrollView>
  );
}
