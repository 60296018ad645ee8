/*
 * Draws the content of a material card by its kind: text with pictures, a video, a web link, a
 * mini program or attachments, followed by the tags. MaterialContentBlock picks the block from
 * body.type and passes down one guarded copy action, plus a zoom handler that turns a pressed
 * picture's index into the list and index the viewer takes. Tiles have a fixed size, while a lone
 * picture is measured first and stays out of the layout until its size is known. Copies and
 * attachment downloads run through separate useExclusive guards; a picture batch runs without one.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { lazy, Suspense, useCallback, useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';

import { isVideoAddress } from '@/core/files';
import { useGuardedMutation } from '@/core/query/useGuardedMutation';
import { color, font } from '@/ui/palette';
import { Panel } from '@/ui/Panel';
import { Text } from '@/ui/Text';

import { copyText } from './copyText';
import { downloadAttachment, downloadPictures } from './downloads';
import type { CardBody, CardDocument, CardPicture } from './materialRules';
import {
  qualityOneAddress,
  scaledAddress,
  SINGLE_PICTURE_INSET,
  singlePictureSize,
  TILE_GAP,
  TILE_SIZE,
  tileRightGap,
  type ViewSize,
} from './pictureRules';

// The player's code comes with the first video drawn.
const VideoPlayer = lazy(() => import('@/platform/videoPlayer'));

/**
 * Takes the player's place when isVideoAddress turns the source down.
 */
export const NOT_VIDEO_TEXT = '非视频类型，无法播放!';
/**
 * The player and the poster shown while its code loads share this box, so swapping one for the
 * other does not move the rest of the card.
 */
const PLAYER = { width: 590, height: 309 } as const;
const MINI_PROGRAM_POSTER = { width: 550, height: 326 } as const;

/**
 * The index counts from 0 into list, so list must follow the order in which the pictures are
 * drawn: a press on the second tile sends idx 1.
 */
export type ZoomHandler = (pictures: { list: { url: string }[]; idx: number }) => void;

/**
 * One action of a block or card at a time, through the data layer's guard: a press while the last one is
 * under way is ignored (a second copy, a second attachment download, a second share).
 */
export function useExclusive() {
  // The action itself is the mutation's variable, so one guard can cover different actions. The
  // action must return a promise that stays pending until the work is done, because that is how
  // long further presses are ignored.
  return useGuardedMutation({ mutationFn: (action: () => Promise<unknown>) => action() }).run;
}

function ActionText({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <TouchableOpacity accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.action}>
      <Text style={styles.actionText}>{label}</Text>
    </TouchableOpacity>
  );
}

/** A text with "复制文本" under its right end. */
function CopyableText({ text, copy }: { text: string; copy: (text: string) => void }) {
  return (
    <View>
      <Text selectable style={styles.text}>
        {text}
      </Text>
      <View style={styles.actionRow}>
        <ActionText label="复制文本" onPress={() => copy(text)} />
      </View>
    </View>
  );
}

/** A single picture's canvas size, once its quality-1 version has said its pixel size; undefined until then. */
function useSinglePictureSize(address: string | undefined): ViewSize | undefined {
  // The address is stored beside the size so a result can be matched to the picture it was
  // measured for.
  const [measured, setMeasured] = useState<{ address: string; size: ViewSize | undefined }>();
  useEffect(() => {
    if (!address) return undefined;
    // Turned off by the clean-up below, so a size that arrives after the address has changed, or
    // after the picture has gone, is dropped instead of overwriting newer state.
    let isCurrent = true;
    Image.getSize(
      qualityOneAddress(address),
      (width, height) => {
        if (isCurrent) setMeasured({ address, size: singlePictureSize(width, height) });
      },
      // A picture whose size cannot be read stays hidden.
      () => undefined,
    );
    return () => {
      isCurrent = false;
    };
  }, [address]);
  // In the first render after an address change the state still holds the previous picture's size.
  // Comparing addresses yields undefined there, so the new picture is not drawn in the old one's
  // shape.
  return measured && measured.address === address ? measured.size : undefined;
}

function Picture({
  picture,
  size,
  style,
  onPress,
}: {
  picture: CardPicture;
  /**
   * Used twice: as the box on screen and as the size asked for in the scaled address, so the two
   * stay in step.
   */
  size: ViewSize;
  style?: object;
  onPress: () => void;
}) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={`图片${picture.id}`} onPress={onPress} style={style}>
      <Image
        source={{ uri: scaledAddress(picture.source, size.width, size.height) }}
        resizeMode="cover"
        style={{ width: size.width, height: size.height, backgroundColor: color.grey_f5f5f5 }}
      />
    </Pressable>
  );
}

function Pictures({ imglist, onZoom }: { imglist: CardPicture[]; onZoom: (index: number) => void }) {
  const isSingle = imglist.length === 1;
  // Hooks must run in every render, so tiles call this too, with undefined, which makes the effect
  // return before it measures anything. Returning null for an unmeasured single picture also
  // leaves out the "下载图片" row below it.
  const single = useSinglePictureSize(isSingle ? imglist[0].source : undefined);
  // The layout is ready at once for tiles, once the size is known for a single picture.
  if (isSingle && !single) return null;
  // One size object for all tiles; the gap to the right depends on the tile's index and is worked
  // out per tile.
  const tile = { width: TILE_SIZE, height: TILE_SIZE };
  return (
    <View>
      {isSingle && single ? (
        <Picture picture={imglist[0]} size={single} style={styles.single} onPress={() => onZoom(0)} />
      ) : (
        <View style={styles.tiles}>
          {imglist.map((picture, index) => (
            <Picture
              key={picture.id}
              picture={picture}
              size={tile}
              style={{ marginRight: tileRightGap(index), marginBottom: TILE_GAP }}
              onPress={() => onZoom(index)}
            />
          ))}
        </View>
      )}
      <View style={styles.actionRow}>
        <ActionText
          label="下载图片"
          // A batch keeps its own count; a second press starts a second batch.
          onPress={() => void downloadPictures(imglist.map((picture) => picture.source))}
        />
      </View>
    </View>
  );
}

function TextImgBlock({
  body,
  copy,
  onZoom,
}: {
  body: Extract<CardBody, { type: 'textImg' }>;
  copy: (text: string) => void;
  onZoom: (index: number) => void;
}) {
  // Text and pictures are independent: either may be absent, and an absent one leaves no empty row
  // or button behind.
  return (
    <View>
      {body.text !== '' ? <CopyableText text={body.text} copy={copy} /> : null}
      {body.imglist.length > 0 ? <Pictures imglist={body.imglist} onZoom={onZoom} /> : null}
    </View>
  );
}

/**
 * Without an address it draws an empty box of the same size, so the layout does not depend on
 * whether a poster exists.
 */
function Poster({ uri, width, height }: { uri: string; width: number; height: number }) {
  return uri ? (
    <Image source={{ uri }} resizeMode="cover" style={{ width, height }} />
  ) : (
    <View style={{ width, height }} />
  );
}

function VideoBlock({ body, copy }: { body: Extract<CardBody, { type: 'video' }>; copy: (text: string) => void }) {
  // Decides between the player with its "复制链接" button and the notice without one. The description
  // above can be copied in both cases.
  const isPlayable = isVideoAddress(body.source);
  return (
    <View>
      {body.desc !== '' ? <CopyableText text={body.desc} copy={copy} /> : null}
      {isPlayable ? (
        <View>
          <View style={styles.player}>
            <Suspense fallback={<Poster uri={body.poster} {...PLAYER} />}>
              <VideoPlayer source={body.source} poster={body.poster || undefined} {...PLAYER} />
            </Suspense>
          </View>
          <View style={styles.actionRow}>
            <ActionText label="复制链接" onPress={() => copy(body.source)} />
          </View>
        </View>
      ) : (
        <View style={[styles.player, styles.notVideo]}>
          <Text style={styles.notVideoText}>{NOT_VIDEO_TEXT}</Text>
        </View>
      )}
    </View>
  );
}

function LinkBlock({ body, copy }: { body: Extract<CardBody, { type: 'link' }>; copy: (text: string) => void }) {
  // The panel shows the description, but the button copies the target address, which is not itself
  // on screen.
  return (
    <View>
      <Panel style={styles.panel} accessibilityLabel="网页链接">
        <View style={styles.linkRow}>
          <Ionicons name="link-outline" size={48} color={color.primary} />
          <Text style={styles.linkText} numberOfLines={2}>
            {body.desc}
          </Text>
        </View>
      </Panel>
      <View style={styles.actionRow}>
        <ActionText label="复制链接" onPress={() => copy(body.target)} />
      </View>
    </View>
  );
}

/**
 * Takes no copy action, as this kind offers nothing to copy.
 */
function SmallProgramBlock({ body }: { body: Extract<CardBody, { type: 'smallProgram' }> }) {
  return (
    <Panel style={styles.panel} accessibilityLabel="小程序">
      <Text style={styles.programTitle} numberOfLines={2}>
        {body.title}
      </Text>
      <Poster uri={body.poster} {...MINI_PROGRAM_POSTER} />
      <View style={styles.programFoot}>
        <Ionicons name="apps-outline" size={28} color={color.grey_999} />
        <Text style={styles.programFootText}>小程序</Text>
      </View>
    </Panel>
  );
}

function DocumentRow({
  document,
  copy,
  download,
}: {
  document: CardDocument;
  copy: (text: string) => void;
  download: (document: CardDocument) => void;
}) {
  return (
    <View style={styles.docRow} accessibilityLabel={`附件 ${document.name}`}>
      <Ionicons name="document-text-outline" size={44} color={color.primary} />
      <Text style={styles.docName} numberOfLines={1}>
        {document.name}
      </Text>
      <ActionText label="复制链接" onPress={() => copy(document.downlink)} />
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={`下载 ${document.name}`}
        onPress={() => download(document)}
        style={styles.docDownload}
      >
        <Ionicons name="download-outline" size={40} color={color.primary} />
      </TouchableOpacity>
    </View>
  );
}

function DownloadBlock({
  body,
  copy,
}: {
  body: Extract<CardBody, { type: 'download' }>;
  copy: (text: string) => void;
}) {
  // One attachment download of the block at a time.
  const exclusive = useExclusive();
  // The document is passed in at press time, so a single callback and a single guard serve all
  // rows of the block: while one file downloads, a press on another row is ignored too.
  const download = useCallback(
    (document: CardDocument) => void exclusive(() => downloadAttachment(document.downlink)),
    [exclusive],
  );
  // The index is part of the row key because two attachments may carry the same link, and the link
  // alone would then give duplicate keys.
  return (
    <View>
      {body.doclist.map((document, index) => (
        <DocumentRow key={`${index}-${document.downlink}`} document={document} copy={copy} download={download} />
      ))}
    </View>
  );
}

function Tags({ tags }: { tags: string[] }) {
  // Returning early keeps the row's top padding from showing when there are no tags. The keys
  // below include the index, so a repeated tag is still drawn twice.
  if (tags.length === 0) return null;
  return (
    <View style={styles.tags} accessibilityLabel="素材标签">
      {tags.map((tag, index) => (
        <View key={`${index}-${tag}`} style={styles.tag}>
          <Text style={styles.tagText}>{tag}</Text>
        </View>
      ))}
    </View>
  );
}

/** The block of the card's kind, ending with the tag row; a kind this app does not know draws nothing. */
export function MaterialContentBlock({
  body,
  pictures,
  onZoomInImg,
}: {
  body: CardBody;
  /**
   * The list handed to the viewer. It comes from the card and not from body, and the index of the
   * pressed picture is applied to it unchanged.
   */
  pictures: { url: string }[];
  onZoomInImg: ZoomHandler;
}) {
  // One copy of the block at a time.
  const exclusive = useExclusive();
  // Shared by the copy buttons of the block, so a text and a link cannot be copied at once.
  // Downloads have their own guard in DownloadBlock and may overlap with a copy.
  const copy = useCallback((text: string) => void exclusive(() => copyText(text)), [exclusive]);
  const onZoom = useCallback((idx: number) => onZoomInImg({ list: pictures, idx }), [onZoomInImg, pictures]);
  // Has to stay below the hooks, since React needs the same hooks in each render. It also leaves
  // out the tags for such a body.
  if (body.type === undefined) return null;
  // Each comparison narrows body to the shape its block expects, so a new kind needs a line of its
  // own here; without one just its tags would show.
  return (
    <View style={styles.block}>
      {body.type === 'textImg' ? <TextImgBlock body={body} copy={copy} onZoom={onZoom} /> : null}
      {body.type === 'video' ? <VideoBlock body={body} copy={copy} /> : null}
      {body.type === 'link' ? <LinkBlock body={body} copy={copy} /> : null}
      {body.type === 'smallProgram' ? <SmallProgramBlock body={body} /> : null}
      {body.type === 'download' ? <DownloadBlock body={body} copy={copy} /> : null}
      <Tags tags={body.tags} />
    </View>
  );
}

/**
 * The 640 wide panel has 24 of padding on each side, leaving 592 inside, enough for the 550 wide
 * mini program poster. Change these widths together.
 */
const styles = StyleSheet.create({
  block: { paddingTop: 16 },
  text: { fontSize: font.size.s28, color: color.text_primary, lineHeight: 42 },
  actionRow: { flexDirection: 'row', justifyContent: 'flex-end', marginBottom: 12 },
  action: { paddingVertical: 10, paddingLeft: 20 },
  actionText: { fontSize: font.size.s26, color: color.primary },
  single: { marginLeft: SINGLE_PICTURE_INSET, marginBottom: TILE_GAP },
  tiles: { flexDirection: 'row', flexWrap: 'wrap' },
  player: { width: PLAYER.width, height: PLAYER.height, backgroundColor: color.black },
  notVideo: { alignItems: 'center', justifyContent: 'center', marginBottom: 12 },
  notVideoText: { fontSize: font.size.s30, color: color.white },
  panel: { width: 640, padding: 24, marginBottom: 8 },
  linkRow: { flexDirection: 'row', alignItems: 'center' },
  linkText: { flex: 1, marginLeft: 16, fontSize: font.size.s28, color: color.text_primary },
  programTitle: { fontSize: font.size.s28, color: color.text_primary, marginBottom: 16 },
  programFoot: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  programFootText: { marginLeft: 8, fontSize: font.size.s24, color: color.grey_999 },
  docRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  docName: { flex: 1, marginLeft: 12, fontSize: font.size.s28, color: color.text_primary },
  docDownload: { paddingLeft: 20, paddingVertical: 6 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', paddingTop: 8 },
  tag: {
    backgroundColor: color.grey_767676,
    borderRadius: 20,
    paddingHorizontal: 18,
    paddingVertical: 6,
    marginRight: 12,
    marginBottom: 12,
  },
  tagText: { fontSize: font.size.s24, color: color.white },
});
