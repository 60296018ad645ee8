/*
 * Shows the picture of one certificate, found by its id in the employee's list instead of being
 * passed in by the screen before. The certificate found feeds three things: the header title, the
 * proportions of the picture and the URL offered for saving. Until the list arrives there is no
 * certificate, so the hooks above the early returns all have to cope with undefined.
 */
import { useEffect, useLayoutEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { AppScreenProps } from '@/navigation/types';
import { color, font } from '@/ui/palette';
import { Text } from '@/ui/Text';

import { certificateTexts, certificateTitle } from './certificateRules';
import { CertificatesPending } from './CertificateStates';
import type { StaffParams } from './params';
import { useCertificatesQuery } from './queries';
import { offerToSavePicture } from './savePicture';
import { useMissingParam } from './useMissingParam';

type Props = AppScreenProps<StaffParams, 'CertificateDetail'>;

const SCREEN_WIDTH = 750;
/**
 * The list's thumbnail size, about 0.616, so a picture 750 wide starts out about 1217 high.
 */
const CARD_ASPECT = 260 / 422;

/** The picture's width to height; the card's until the picture says its own. */
function useAspectRatio(url: string | undefined) {
  const [aspect, setAspect] = useState(CARD_ASPECT);
  useEffect(() => {
    if (!url) return;
    Image.getSize(
      url,
      (width, height) => {
        // A zero side would make the ratio 0, infinite or NaN, so such a size is ignored. A
        // picture of 1000 by 500 gives 2 and is drawn 750 by 375. If measuring fails, the ratio
        // stays as it was.
        if (width > 0 && height > 0) setAspect(width / height);
      },
      () => undefined,
    );
  }, [url]);
  return aspect;
}

/** One certificate over the whole width; a long press anywhere offers "保存到相册". */
export function CertificateDetail({ route, navigation }: Props) {
  const { employeeId, certificateId } = route.params ?? {};
  const isNamed = employeeId !== undefined && certificateId !== undefined;
  useMissingParam(!isNamed, certificateTexts.missingCertificate, () => navigation.goBack());
  // The list the certificate was chosen from: not asked again while it holds it.
  const list = useCertificatesQuery(isNamed ? employeeId : undefined, { isCached: true });
  // Both ids are compared as text, because a route opened from a URL carries '8001' where the list
  // may hold the number 8001.
  const certificate = list.data?.find((entry) => String(entry.id) === String(certificateId));
  const aspect = useAspectRatio(certificate?.imageUrl);

  // Runs once with an empty name while the list loads and again when the name arrives. It depends
  // on the name, not the object, so a reloaded list with the same name does not set the title
  // again.
  useLayoutEffect(() => {
    navigation.setOptions({ title: certificateTitle(certificate?.certificateName ?? '') });
  }, [navigation, certificate?.certificateName]);

  if (!isNamed) return <View style={styles.page} />;
  if (list.isError || !list.data) return <CertificatesPending list={list} />;
  // The list was read but does not hold this id; the screen stays open and says so.
  if (!certificate) {
    return (
      <View style={[styles.page, styles.centre]}>
        <Text style={styles.hint}>{certificateTexts.missingCertificate}</Text>
      </View>
    );
  }
  return (
    <Pressable
      style={styles.page}
      onLongPress={() => void offerToSavePicture(certificate.imageUrl)}
      accessibilityLabel={certificate.certificateName || '证书'}
    >
      <Image role="img"
        source={{ uri: certificate.imageUrl }}
        style={{ width: SCREEN_WIDTH, aspectRatio: aspect }}
        resizeMode="contain"
        accessibilityLabel="证书图片"
      />
      <Text style={styles.hint}>{certificateTexts.saveHint}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.grey_f8f8f8 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  hint: { marginTop: 30, fontSize: font.size.s26, color: color.grey_999, textAlign: 'center' },
});
