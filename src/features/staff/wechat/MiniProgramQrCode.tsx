/*
 * Shows one mini-program code picture and offers to save it to the album or to turn it into a
 * poster. The route's value settles the kind, which then drives the code query, the poster request
 * and the line under the picture. The screen passes from a spinner to either a failure with a
 * retry or the picture itself. The poster is requested only on a press and opens through the
 * popout's ref, which is filled once the picture stage has rendered.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';

import { savePictureToAlbum } from '@/core/files/savePicture';
import { failureText, isApiError } from '@/core/query/apiQuery';
import type { AppScreenProps } from '@/navigation/types';
import { Dialog } from '@/ui/dialog/Dialog';
import { LoadFailure } from '@/ui/LoadFailure';
import { color, font } from '@/ui/palette';
import { PosterSharePopout, type PosterSharePopoutHandle } from '@/ui/PosterSharePopout';
import { RoundButton } from '@/ui/RoundButton';
import { Text } from '@/ui/Text';

import type { StaffParams } from '../params';
import { useMiniCodeQuery, usePosterMutation } from './queries';
import { codeLine, codeTitle, type CodeKind } from './wechatRules';

type Props = AppScreenProps<StaffParams, 'MiniProgramQrCode'>;

/**
 * Sizes both the frame and the picture, so the two stay matched when it changes.
 */
const SIDE = 500;
export const POSTER_LINE = '或者生成海报去分享';
const POSTER_LOADING = '正在加载';
const POSTER_FAILED = '海报加载失败，请重试';

/** "小程序码": the working store's or the signed-in employee's mini-program code, saved to the album or as a poster. */
export function MiniProgramQrCode({ navigation, route }: Props) {
  // Only the exact value 'storeQr' selects the store. A missing parameter or an unknown value such
  // as 'otherQr' falls back to the employee's code.
  const kind: CodeKind = route.params?.value === 'storeQr' ? 'storeQr' : 'staffQr';
  const label = route.params?.label;
  const code = useMiniCodeQuery(kind);
  const poster = usePosterMutation(kind);
  const popout = useRef<PosterSharePopoutHandle>(null);
  // The query's pending state covers fetching the address; this flag covers loading the image
  // behind it. It starts true and is only ever set to false.
  const [isPictureLoading, setPictureLoading] = useState(true);

  // A layout effect sets the title before the screen is painted, so no other title flashes up
  // first. It stands above the early returns because hooks must run in the same order on every
  // render.
  useLayoutEffect(() => {
    navigation.setOptions({ title: codeTitle(label) });
  }, [navigation, label]);

  if (code.isPending) {
    return (
      <View style={[styles.page, styles.centre]}>
        <ActivityIndicator size="large" color={color.primary} />
      </View>
    );
  }
  // Past this return the query has succeeded, so code.data below is a real address for both the
  // Image and the album.
  if (code.isError) {
    return (
      <View style={styles.page}>
        <LoadFailure message={failureText(code.error, '小程序码加载失败')} onRetry={() => void code.refetch()} />
      </View>
    );
  }

  const openPoster = async () => {
    Dialog.showLoading({ text: POSTER_LOADING });
    const outcome = await poster.run();
    if (!outcome) return;
    // Closed before any toast is shown, so that this call ends the loading overlay and not the
    // message that follows it.
    Dialog.close();
    if (!outcome.isOk) {
      // Measuring the poster picture can also fail, and that error is no ApiError. It gets the
      // fixed text instead of the platform's raw message.
      Dialog.showToast({ text: isApiError(outcome.error) ? failureText(outcome.error, POSTER_FAILED) : POSTER_FAILED });
      return;
    }
    // The data holds the poster's address and computed height. A missing label becomes an empty
    // share description.
    popout.current?.show({ ...outcome.data, shareDescription: label ?? '' });
  };

  // The spinner is laid over the picture, not shown in its place, because the Image must be
  // mounted to start loading. A failed load ends the spinner too.
  return (
    <View style={styles.page}>
      <View style={styles.frame} accessibilityRole="image" accessibilityLabel="小程序码图片">
        <Image
          source={{ uri: code.data }}
          style={styles.picture}
          onLoadEnd={() => setPictureLoading(false)}
          onError={() => setPictureLoading(false)}
        />
        {isPictureLoading ? <ActivityIndicator size="large" color={color.primary} style={styles.spinner} /> : null}
      </View>
      <Text style={styles.line}>{codeLine(kind)}</Text>
      <Pressable onPress={() => void openPoster()} accessibilityRole="button" accessibilityLabel={POSTER_LINE}>
        <Text style={[styles.line, styles.posterLine]}>{POSTER_LINE}</Text>
      </Pressable>
      <RoundButton onPress={() => void savePictureToAlbum(code.data)} style={styles.save}>
        下载小程序码
      </RoundButton>
      <PosterSharePopout ref={popout} />
    </View>
  );
}

/**
 * The spinner is taken out of the layout flow, yet the frame's centring still applies to it. The
 * save button is pinned to the bottom of the page, so it doesn't move with the content above.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.white },
  centre: { alignItems: 'center', justifyContent: 'center' },
  frame: {
    marginTop: 80,
    width: SIDE,
    height: SIDE,
    alignSelf: 'center',
    borderRadius: 30,
    borderWidth: 1,
    borderColor: color.grey_eee,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: SIDE, height: SIDE },
  spinner: { position: 'absolute' },
  line: { marginTop: 30, textAlign: 'center', fontSize: font.size.s26, color: color.grey_999 },
  posterLine: { marginTop: 12, color: color.primary },
  save: { position: 'absolute', left: 30, bottom: 40, width: 345 },
});
