import { ActivityIndicator, Animated, Pressable, StyleSheet, View } from 'react-native';

import { FrameIonicons } from '@/ui/frameIcons';
import { ModalBox } from '@/ui/ModalBox';
import { color, font } from '@/ui/palette';
import { ScrollView, Text } from '@/ui/Text';

import { BAR_WIDTH, BUBBLE_OFFSET } from './updater';

const noop = () => undefined;

type OfferBoxProps = {
  name?: string;
  description?: string;
  isForced: boolean;
  onLater: () => void;
  onUpdate: () => void;
};

export function OfferBox({ name = '', description = '', isForced, onLater, onUpdate }: OfferBoxProps) {
  return (
    <ModalBox
      width={560}
      height={880}
      closeBtn={false}
      onClose={noop}
      contentStyle={styles.offerBox}
      accessibilityLabel="发现新版本"
    >
      <View style={styles.offerTop}>
        <FrameIonicons name="rocket" size={160} color={color.orange_ffb36b} style={styles.rocket} />
        <FrameIonicons name="cloud" size={60} color="rgba(255,255,255,0.85)" style={styles.cloud} />
        <Text style={styles.offerTitle}>发现新版本 V{name}</Text>
        <Text style={styles.offerLines}>{'蔚舟管家又有新版本啦！ \n快点更新体验吧！！ '}</Text>
      </View>
      <ScrollView style={styles.offerMiddle}>
        <Text style={styles.offerHeading}>V{name}版本更新内容</Text>
        <Text style={styles.offerDescription}>{description}</Text>
      </ScrollView>
      <View style={styles.offerButtons}>
        {isForced ? null : (
          <Pressable style={styles.offerButton} onPress={onLater} accessibilityRole="button">
            <Text style={styles.laterText}>暂不更新</Text>
          </Pressable>
        )}
        <View style={styles.offerDivider} />
        <Pressable style={styles.offerButton} onPress={onUpdate} accessibilityRole="button">
          <Text style={styles.updateText}>立即更新</Text>
        </Pressable>
      </View>
    </ModalBox>
  );
}

export function ProgressBox({ width, percent }: { width: Animated.Value; percent: string }) {
  const offset = Animated.subtract(width, BUBBLE_OFFSET);
  return (
    <ModalBox
      width={560}
      height={177}
      closeBtn={false}
      onClose={noop}
      contentStyle={styles.progressBox}
      accessibilityLabel="版本更新中"
    >
      <Animated.View style={[styles.bubble, { transform: [{ translateX: offset }] }]}>
        <Text style={styles.bubbleText}>{percent}</Text>
      </Animated.View>
      <View style={styles.track}>
        <Animated.View style={[styles.bar, { width }]} />
      </View>
      <View style={styles.busy}>
        <ActivityIndicator size="large" color={color.black} />
        <Text style={styles.busyText}>版本更新中...</Text>
      </View>
    </ModalBox>
  );
}

const styles = StyleSheet.create({
  offerBox: { borderRadius: 20, overflow: 'visible', alignItems: 'center', backgroundColor: color.white },
  offerTop: {
    width: 560,
    height: 274,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    backgroundColor: color.slate_3a3547,
  },
  rocket: { position: 'absolute', right: 42, top: -35 },
  cloud: { position: 'absolute', right: 30, top: 130 },
  offerTitle: {
    marginTop: 60,
    marginLeft: 20,
    fontSize: font.size.s40,
    fontWeight: font.weight.bold,
    color: color.amber_ffe5b7,
  },
  offerLines: { marginTop: 23, marginLeft: 20, fontSize: font.size.s28, lineHeight: 42, color: color.sand_b2a38c },
  offerMiddle: { width: 560, height: 497, flexGrow: 0 },
  offerHeading: {
    marginTop: 40,
    marginBottom: 30,
    marginLeft: 40,
    fontSize: font.size.s32,
    fontWeight: font.weight.bold,
    color: color.primary,
  },
  offerDescription: {
    marginLeft: 50,
    marginRight: 40,
    marginBottom: 26,
    fontSize: font.size.s28,
    color: color.grey_474747,
  },
  offerButtons: {
    width: 560,
    height: 107,
    flexDirection: 'row',
    borderTopWidth: 1,
    borderTopColor: 'rgba(0,0,0, 0.2)',
  },
  offerButton: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  offerDivider: { width: 1, backgroundColor: color.black_a10 },
  laterText: { fontSize: font.size.s28, color: color.grey_dbdbdb },
  updateText: { fontSize: font.size.s28, color: color.primary },
  progressBox: { borderRadius: 20, overflow: 'hidden', alignItems: 'center' },
  bubble: {
    position: 'absolute',
    left: 43,
    top: 30,
    width: 67,
    height: 45,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: color.orange_fe8560,
    backgroundColor: color.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bubbleText: { fontSize: font.size.s20, fontWeight: font.weight.bold, color: color.primary },
  track: {
    position: 'absolute',
    left: (560 - BAR_WIDTH) / 2,
    top: 85,
    width: BAR_WIDTH,
    height: 20,
    borderRadius: 6,
    overflow: 'hidden',
    backgroundColor: color.amber_fff4de,
  },
  bar: { height: 30, backgroundColor: color.orange_fe8560 },
  busy: {
    position: 'absolute',
    bottom: 30,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  busyText: { marginLeft: 10, fontSize: font.size.s28, color: color.grey_cacaca },
});
