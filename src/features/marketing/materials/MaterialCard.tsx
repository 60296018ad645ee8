/*
 * Draws one material as a card and carries out its shares. The record supplies the header, the
 * body for MaterialContentBlock and, through shareButtons, the scenes on offer. A press runs
 * shareCard inside the card's guard; it checks the mini program rule, the WeChat installation and
 * the payload in that order, and the first check that fails ends the share with a toast.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useMemo } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Dialog } from '@/core/dialog';
import type { WeChatService } from '@/platform/wechat';
import { color, font } from '@/ui/palette';
import { Text } from '@/ui/Text';

import { MaterialContentBlock, useExclusive, type ZoomHandler } from './MaterialBlocks';
import {
  SHARE_TEXTS,
  shareButtons,
  sharePayloadOf,
  viewerPictures,
  type MaterialCardRecord,
  type ShareScene,
} from './materialRules';

/**
 * Applies to the mini program toast; the other toasts pass no duration.
 */
const TOAST_MS = 2000;

export type MaterialCardProps = {
  record: MaterialCardRecord;
  wechat: WeChatService;
  onZoomInImg: ZoomHandler;
};

/**
 * A share of the card: a mini program cannot be shared to a chat; WeChat must
 * be installed; a kind without a payload cannot be shared. The outcome of the
 * share itself is not reported.
 */
async function shareCard(record: MaterialCardRecord, scene: ShareScene, wechat: WeChatService) {
  // Comes before the installation check, so a mini program gets this message even where WeChat is
  // missing. A timeline share is not stopped here.
  if (scene === 'session' && record.codetype === '60') {
    Dialog.showToast({ text: SHARE_TEXTS.miniProgram, duration: TOAST_MS });
    return;
  }
  // A check that rejects counts as not installed, so the user still gets an answer.
  const isInstalled = await wechat.isWXAppInstalled().catch(() => false);
  if (!isInstalled) {
    Dialog.showToast({ text: SHARE_TEXTS.missing });
    return;
  }
  // Built after the installation check, so without WeChat an unknown kind is reported as a missing
  // app first.
  const payload = sharePayloadOf(record);
  if (!payload) {
    Dialog.showToast({ text: SHARE_TEXTS.unknownKind });
    return;
  }
  // The method is taken off the service and called on its own, so an implementation of
  // WeChatService must not rely on "this".
  const send = scene === 'session' ? wechat.shareToSession : wechat.shareToTimeline;
  // A rejection, such as a cancelled share, ends here silently. Awaiting the call keeps the guard
  // closed until the share has settled.
  await send(payload).catch(() => undefined);
}

const SHARE_ICONS = { session: 'logo-wechat', timeline: 'aperture-outline' } as const;

/** One material: the title and time, the block of its kind with its tags, and the share buttons of its kind. */
export const MaterialCard = memo(function MaterialCard({ record, wechat, onZoomInImg }: MaterialCardProps) {
  // The list keeps its identity while the record does, which in turn keeps the zoom callback
  // inside the content block stable.
  const pictures = useMemo(() => viewerPictures(record), [record]);
  // A second tap while the installed check runs shares nothing more.
  const exclusive = useExclusive();
  // Both scenes go through the same guard, so a timeline press during a chat share is ignored as
  // well.
  const share = (scene: ShareScene) => void exclusive(() => shareCard(record, scene, wechat));
  const buttons = shareButtons(record);
  return (
    <View style={styles.card} accessibilityLabel={`素材 ${record.header.title}`}>
      <View style={styles.header}>
        <Text style={styles.title} numberOfLines={2}>
          {record.header.title}
        </Text>
        {record.header.time !== '' ? <Text style={styles.time}>{record.header.time}</Text> : null}
      </View>
      <MaterialContentBlock body={record.body} pictures={pictures} onZoomInImg={onZoomInImg} />
      {buttons.length > 0 ? (
        <View style={styles.footer}>
          {buttons.map((scene) => (
            <TouchableOpacity
              key={scene}
              accessibilityRole="button"
              accessibilityLabel={SHARE_TEXTS[scene]}
              onPress={() => share(scene)}
              style={styles.share}
            >
              <Ionicons name={SHARE_ICONS[scene]} size={36} color={color.green_00bd29} />
              <Text style={styles.shareText}>{SHARE_TEXTS[scene]}</Text>
            </TouchableOpacity>
          ))}
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: color.white, marginTop: 20, paddingHorizontal: 30, paddingVertical: 24 },
  header: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  title: { flex: 1, fontSize: font.size.s30, fontWeight: font.weight.bold, color: color.text_primary },
  time: { marginLeft: 20, fontSize: font.size.s24, color: color.grey_999 },
  footer: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: color.grey_eee,
    paddingTop: 16,
  },
  share: { flexDirection: 'row', alignItems: 'center', marginLeft: 40, paddingVertical: 6 },
  shareText: { marginLeft: 8, fontSize: font.size.s26, color: color.text_secondary },
});
