import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useImperativeHandle, useRef, useState, type ComponentProps, type Ref } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { config } from '@/core/config';
import { SAVE_FAILED_TEXT, savePictureToAlbum } from '@/core/files/savePicture';
import { useGuardedMutation } from '@/core/query/useGuardedMutation';
import { wechat, type SharePayload } from '@/platform/wechat';
import { Dialog } from '@/ui/dialog/Dialog';
import { ModalBox } from '@/ui/ModalBox';
import { Text } from '@/ui/Text';

export type PosterShareParams = {
  /** Address of the poster picture: shown, shared and saved. */
  posterUrl?: string;
  /** Height in design units of the poster drawn 540 units wide. */
  posterH?: number;
  /** Text sent with a share; without it the share carries no description. */
  shareDescription?: string;
};

export type PosterSharePopoutHandle = {
  /** Keeps the params (replacing the earlier ones) and opens the popout. */
  show(params?: PosterShareParams): void;
};

export type PosterSharePopoutProps = { ref?: Ref<PosterSharePopoutHandle> };

export const WECHAT_MISSING = '请安装微信应用';
export const SAVE_FAILED = SAVE_FAILED_TEXT;

const WIDTH = 540;
const FRAME_HEIGHT = 230;

type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * A poster over the current screen with "分享好友", "分享朋友圈" and
 * "保存到相册". Owners mount it once and open it through its handle; it closes
 * itself (the back key leaves it open).
 */
export function PosterSharePopout({ ref }: PosterSharePopoutProps) {
  const [isShown, setIsShown] = useState(false);
  const [params, setParams] = useState<PosterShareParams>({});
  // A share waits until the popout is off the screen.
  const queuedShare = useRef<(() => void) | null>(null);

  useEffect(() => {
    if (isShown) return;
    const send = queuedShare.current;
    queuedShare.current = null;
    send?.();
  }, [isShown]);

  useImperativeHandle(
    ref,
    () => ({
      show(next) {
        setParams({ ...next });
        setIsShown(true);
      },
    }),
    [],
  );

  useEffect(() => {
    wechat.registerApp(config.wechatShareAppId).catch(() => undefined);
  }, []);

  const share = async (toTimeline: boolean) => {
    const { posterUrl, shareDescription } = params;
    if (!posterUrl) return;
    const isInstalled = await wechat.isWXAppInstalled().catch(() => false);
    if (!isInstalled) {
      Dialog.showToast({ text: WECHAT_MISSING });
      return;
    }
    const payload: SharePayload = {
      type: 'imageUrl',
      ...(shareDescription === undefined ? {} : { description: shareDescription }),
      mediaTagName: '',
      imageUrl: posterUrl,
    };
    const send = toTimeline ? wechat.shareToTimeline : wechat.shareToSession;
    // The outcome of a share is not reported.
    queuedShare.current = () => void send(payload).catch(() => undefined);
    setIsShown(false);
  };
  // One share at a time: the installed check is asynchronous and a second tap must not share twice.
  const sharing = useGuardedMutation({ mutationFn: share });

  const save = () => {
    setIsShown(false);
    void savePictureToAlbum(params.posterUrl);
  };

  if (!isShown) return null;
  const posterH = params.posterH ?? 0;

  return (
    <ModalBox
      width={WIDTH}
      height={FRAME_HEIGHT + posterH}
      closeBtn={false}
      accessibilityLabel="分享海报"
      contentStyle={styles.box}
    >
      <View style={styles.closeRow}>
        <TouchableOpacity accessibilityRole="button" accessibilityLabel="关闭" onPress={() => setIsShown(false)}>
          <Ionicons name="close-circle" size={80} color="#E5E5E5" />
        </TouchableOpacity>
      </View>
      {params.posterUrl ? (
        <Image role="img"
          accessibilityLabel="海报"
          source={{ uri: params.posterUrl }}
          resizeMode="contain"
          style={[styles.poster, { height: posterH }]}
        />
      ) : (
        <View style={{ height: posterH }} />
      )}
      <View style={styles.actions}>
        <Action label="分享好友" icon="logo-wechat" tint="#07C160" onPress={() => void sharing.run(false)} />
        <Action label="分享朋友圈" icon="aperture" tint="#F5A623" onPress={() => void sharing.run(true)} />
        <Action label="保存到相册" icon="download" tint="#257CE1" onPress={() => void save()} />
      </View>
    </ModalBox>
  );
}

type ActionProps = { label: string; icon: IconName; tint: string; onPress: () => void };

function Action({ label, icon, tint, onPress }: ActionProps) {
  return (
    <TouchableOpacity accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.action}>
      <View style={styles.disc}>
        <Ionicons name={icon} size={48} color={tint} />
      </View>
      <Text style={styles.label}>{label}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: 'rgba(255,255,255,0.01)', borderRadius: 0 },
  closeRow: { height: 80, alignItems: 'center', justifyContent: 'center' },
  poster: { width: WIDTH, borderRadius: 20 },
  actions: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  action: { alignItems: 'center' },
  disc: {
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { marginTop: 12, fontSize: 24, fontWeight: 'bold', color: '#fff' },
});
