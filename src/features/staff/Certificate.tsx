/*
 * Loads the certificates of the employee named in the route and lays them out as cards. The
 * route's id decides everything: without one the screen stays blank while `useMissingParam` gives
 * the message and goes back, and with one the query's state picks between pending, empty and the
 * grid. A press hands on only the two ids, and the detail screen finds the certificate again in
 * the list it reads for itself.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { EmployeeCertificate } from '@/api/readers/staff';
import type { AppScreenProps } from '@/navigation/types';
import { color, font } from '@/ui/palette';
import { ScrollView, Text } from '@/ui/Text';

import { certificateTexts, thumbnailUrl } from './certificateRules';
import { CertificatesPending } from './CertificateStates';
import type { StaffParams } from './params';
import { useCertificatesQuery } from './queries';
import { useMissingParam } from './useMissingParam';

type Props = AppScreenProps<StaffParams, 'Certificate'>;

/** An employee's certificates, two cards a row; a card opens the certificate. */
export function Certificate({ route, navigation }: Props) {
  const employeeId = route.params?.employeeId;
  // An empty string counts as missing, but a numeric 0 would count as an id.
  const hasEmployee = employeeId !== undefined && employeeId !== '';
  // The hooks run before the early returns because React needs the same hooks in the same order on
  // each render; the flag decides whether this one acts.
  useMissingParam(!hasEmployee, certificateTexts.missingEmployee, () => navigation.goBack());
  const certificates = useCertificatesQuery(employeeId);
  const open = (certificate: EmployeeCertificate) =>
    navigation.navigate('CertificateDetail', { employeeId, certificateId: certificate.id });

  // This must come before the pending check: with no employee there is no data, and the spinner
  // would turn with nothing to wait for.
  if (!hasEmployee) return <View style={styles.page} />;
  // The error is tested first, so a reload that fails shows the failure even if an earlier list is
  // still held.
  if (certificates.isError || !certificates.data) return <CertificatesPending list={certificates} />;
  if (certificates.data.length === 0) return <NoCertificates />;
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.grid}>
      {certificates.data.map((certificate) => (
        <CertificateCard key={String(certificate.id)} certificate={certificate} onPress={() => open(certificate)} />
      ))}
    </ScrollView>
  );
}

/**
 * With an empty name the card is announced as "证书", while its visible name line stays blank.
 */
function CertificateCard({ certificate, onPress }: { certificate: EmployeeCertificate; onPress: () => void }) {
  return (
    <Pressable
      style={styles.card}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={certificate.certificateName || '证书'}
    >
      <Image
        testID="certificate.thumbnail"
        source={{ uri: thumbnailUrl(certificate.imageUrl) }}
        style={styles.thumbnail}
        resizeMode="cover"
      />
      <Text style={styles.name} numberOfLines={2}>
        {certificate.certificateName}
      </Text>
      <Text style={styles.date}>{`认证日期：${certificate.issuedTime}`}</Text>
    </Pressable>
  );
}

function NoCertificates() {
  return (
    <View style={[styles.page, styles.centre]}>
      <Ionicons name="ribbon-outline" size={160} color={color.grey_ddd} />
      <Text style={styles.empty}>{certificateTexts.empty}</Text>
    </View>
  );
}

/**
 * The widths are tied together: a card takes 330 + 2 × 15 = 360, two take 720, and the grid's
 * padding of 2 × 15 makes 750, the width `CertificateDetail` gives its picture. A wider card or
 * margin would wrap to one card a row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.grey_f8f8f8 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 15, paddingBottom: 40 },
  card: {
    width: 330,
    marginTop: 30,
    marginHorizontal: 15,
    paddingVertical: 20,
    alignItems: 'center',
    borderRadius: 12,
    backgroundColor: color.white,
  },
  thumbnail: { width: 260, height: 422, backgroundColor: color.grey_f0f0f0 },
  name: {
    marginTop: 16,
    paddingHorizontal: 16,
    fontSize: font.size.s28,
    fontWeight: font.weight.bold,
    color: color.text_primary,
    textAlign: 'center',
  },
  date: { marginTop: 8, fontSize: font.size.s24, color: color.grey_999 },
  empty: { marginTop: 24, fontSize: font.size.s28, color: color.grey_999 },
});
