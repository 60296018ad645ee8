/*
 * Draws one log as a card with the member, the text, pictures, tags and a footer. LogRow covers
 * both kinds of log with optional fields, and isCare decides between captioned tiles and plain
 * thumbnails and whether tags show. The card is one button, so its accessible name is joined from
 * the texts drawn on it, and the phone number goes through encryptPhone in both places.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { CareLog } from '@/api/types/records';
import { encryptPhone } from '@/core/utils/text';
import { Avatar } from '@/ui/Avatar';
import { color, font } from '@/ui/palette';
import { seenName } from '@/ui/seenName';
import { Text } from '@/ui/Text';

/**
 * Added to a picture's address so that the storage service sends a resized image: m_lfit fits it
 * inside the box with its proportions kept, and limit_0 allows enlarging. As it begins with "?",
 * it suits addresses that have no query of their own.
 */
const VISIT_THUMB = '?x-oss-process=image/resize,m_lfit,h_207,w_207,limit_0';
/**
 * The height of 280 is that of the tile the picture is drawn in.
 */
const CARE_TILE = '?x-oss-process=image/resize,m_lfit,h_280,w_300,limit_0';

type LogPicture = { url?: string; subject?: string };

/**
 * images is taken out of CareLog before it is declared again, since an intersection would
 * otherwise ask for both types at once. The remaining fields are optional, so a card has to draw
 * with any of them absent.
 */
export type LogRow = Omit<CareLog, 'images'> & {
  id?: CareLog['id'];
  toId?: CareLog['id'];
  toName?: string;
  avatar?: string;
  sex?: string;
  phoneNumber?: string;
  content?: string;
  images?: LogPicture[];
  /**
   * One text with commas between the names: "补水,舒缓" becomes two tags.
   */
  tagNames?: string;
  completionTime?: string;
  fromName?: string;
};

/** A return-visit log (tab "10") or care log (tab "20") of the log centre; the whole card opens it. */
export function LogItem({ item, isCare, onPress }: { item: LogRow; isCare: boolean; onPress: () => void }) {
  // Splitting alone would turn "补水,,舒缓" into three parts with an empty one in the middle; the
  // filter leaves two. Return-visit logs get no tags even if the field is filled.
  const tags = isCare && item.tagNames ? item.tagNames.split(',').filter(Boolean) : [];
  // Captions enter the accessible name for care logs alone, as the other kind doesn't draw them. A
  // sex of "U" is passed to Avatar as undefined, the same as a missing one. Array.isArray also
  // covers null or a non-list in the data, which the type doesn't show. The picture keys add the
  // index, so the same address twice still gives two keys.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={seenName(
        item.toName,
        encryptPhone(item.phoneNumber),
        item.content,
        ...(isCare ? (item.images ?? []).map((picture) => picture.subject) : []),
        ...tags,
        item.completionTime,
        item.fromName,
      )}
      accessibilityHint="日志"
      onPress={onPress}
      style={styles.card}
      testID="logCenter.log"
    >
      <View style={styles.head}>
        <Avatar avatar={item.avatar} sex={item.sex && item.sex !== 'U' ? item.sex : undefined} />
        <View style={styles.who}>
          <Text numberOfLines={1} style={styles.name}>
            {item.toName}
          </Text>
          <Text style={styles.phone}>{encryptPhone(item.phoneNumber)}</Text>
        </View>
      </View>
      <Text numberOfLines={3} style={styles.content}>
        {item.content}
      </Text>
      {Array.isArray(item.images) && item.images.length > 0 ? (
        <View style={styles.pictures}>
          {item.images.map((picture, index) =>
            isCare ? (
              <View key={`${picture.url}-${index}`} style={styles.tile}>
                <Image
                  testID="logCenter.picture"
                  source={{ uri: `${picture.url ?? ''}${CARE_TILE}` }}
                  style={styles.tileImage}
                />
                {picture.subject ? <Text style={styles.caption}>{picture.subject}</Text> : null}
              </View>
            ) : (
              <Image
                key={`${picture.url}-${index}`}
                testID="logCenter.picture"
                source={{ uri: `${picture.url ?? ''}${VISIT_THUMB}` }}
                style={styles.thumb}
              />
            ),
          )}
        </View>
      ) : null}
      {tags.length > 0 ? (
        <View style={styles.tags}>
          {tags.map((tag) => (
            <Text key={tag} style={styles.tag} testID="logCenter.tag">
              {tag}
            </Text>
          ))}
        </View>
      ) : null}
      <View style={styles.footer}>
        <Text style={styles.footerText}>{item.completionTime}</Text>
        <Ionicons name="link" size={24} color={color.text_secondary} style={styles.link} />
        <Text style={styles.footerText}>{item.fromName}</Text>
      </View>
    </Pressable>
  );
}

/**
 * Two tiles of 46.8% fill 93.6% of a row, and space-between puts the other 6.4% between them. The
 * thumbnails are 207 square to match the size asked for in VISIT_THUMB. The caption lies over the
 * foot of the picture, and the tile's overflow setting clips it to the rounded corners.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: color.white, marginHorizontal: 24, marginBottom: 20, borderRadius: 12, padding: 24 },
  head: { flexDirection: 'row', alignItems: 'center' },
  who: { flex: 1, marginLeft: 20 },
  name: { fontSize: font.size.s30, color: color.text_primary, marginBottom: 6 },
  phone: { fontSize: font.size.s24, color: color.text_secondary },
  content: { fontSize: font.size.s26, color: color.text_primary, marginTop: 16, lineHeight: 38 },
  pictures: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', marginTop: 12 },
  thumb: { width: 207, height: 207, marginBottom: 10, borderRadius: 8 },
  tile: { width: '46.8%', height: 280, marginBottom: 16, borderRadius: 8, overflow: 'hidden' },
  tileImage: { width: '100%', height: '100%' },
  caption: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    textAlign: 'center',
    fontSize: font.size.s22,
    color: color.white,
    backgroundColor: color.black_a40,
    paddingVertical: 6,
  },
  tags: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  tag: {
    fontSize: font.size.s22,
    color: color.primary,
    borderWidth: 1,
    borderColor: color.primary,
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 2,
    marginRight: 12,
    marginBottom: 8,
  },
  footer: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  footerText: { fontSize: font.size.s22, color: color.grey_999 },
  link: { marginHorizontal: 10 },
});
