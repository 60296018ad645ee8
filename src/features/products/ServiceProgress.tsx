/*
 * Draws the steps of a care process in the order of the array, each with its title, minutes, text,
 * picture, video and a sideways strip of the products used. CareProcess numbers the steps and
 * hands each to StepBlock, which leaves out the parts that have no data. A tap on a product passes
 * its id up through onOpenItem. The video player is loaded lazily, so a process without videos
 * never asks for it. The exported component is memoized, so passing a new steps array redraws the
 * process.
 */
import { lazy, memo, Suspense } from 'react';
import { ActivityIndicator, Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { toDecimal2 } from '@/core/utils';
import { color, font } from '@/ui/palette';
import { ScrollView, Text } from '@/ui/Text';

import { stepMinutesText } from './productRules';

// The video player loads with the first step that shows one.
const CareVideo = lazy(() => import('./CareVideo'));

/**
 * The id goes back to the caller as it came, while its text form is the tile's key, so ids within
 * one step must differ as texts.
 */
export type CareStepProduct = { id?: unknown; name?: string; mainImage?: string; trading?: unknown };
export type CareStep = {
  /**
   * Serves only as the key of the step and neither orders nor numbers it. Values must differ
   * between steps; a step without one falls back to its index.
   */
  sort?: unknown;
  name?: string;
  minute?: unknown;
  overall?: string;
  /**
   * Only the first picture is shown, and likewise only the first video.
   */
  images?: string[];
  videos?: string[];
  /**
   * Covers for the videos; the first one goes with the first video.
   */
  videoTops?: string[];
  products?: CareStepProduct[];
};

export type ServiceProgressProps = {
  /**
   * Undefined gives an empty process that still shows its heading. The default does not cover
   * null.
   */
  steps?: readonly CareStep[];
  /** Opens the detail of a product used in a step. */
  onOpenItem?: (id: unknown) => void;
};

/**
 * With the block's horizontal padding of 50 on both sides the frame makes up a width of 750.
 */
const FRAME_WIDTH = 650;
/**
 * The frame, the picture, the loading indicator and the player share this size, so the content
 * below does not move when the player arrives.
 */
const FRAME_HEIGHT = 364;

/**
 * The Suspense boundary encloses only the video, so the title, text and picture of the step stay
 * visible while the player loads.
 */
function StepBlock({ step, position, onOpenItem }: { step: CareStep; position: number; onOpenItem?: (id: unknown) => void }) {
  // A missing list and an empty one both give undefined here, and then no frame is drawn.
  const picture = step.images?.[0];
  const video = step.videos?.[0];
  const minutes = stepMinutesText(step.minute);
  // Missing and empty lists are treated alike: the title "使用产品" is dropped together with the
  // strip.
  const products = step.products ?? [];
  return (
    <View style={styles.step}>
      <View style={styles.titleRow}>
        <Text style={styles.stepName}>{`${position}.${step.name ?? ''}`}</Text>
        {minutes ? <Text style={styles.minutes}>{minutes}</Text> : null}
      </View>
      {step.overall ? <Text style={styles.overall}>{step.overall}</Text> : null}
      {/* A step with a picture and a video shows both, each in its own frame. */}
      {picture ? (
        <View style={styles.frame}>
          <Image role="img" accessibilityLabel={`护理图片 ${position}`} source={{ uri: picture }} resizeMode="cover" style={styles.media} />
        </View>
      ) : null}
      {video ? (
        <View style={styles.frame}>
          <Suspense fallback={<ActivityIndicator style={styles.media} color={color.grey_999} />}>
            <CareVideo uri={video} cover={step.videoTops?.[0]} width={FRAME_WIDTH} height={FRAME_HEIGHT} />
          </Suspense>
        </View>
      ) : null}
      {products.length > 0 ? (
        <>
          <Text style={styles.productsTitle}>使用产品</Text>
          <ScrollView horizontal showsHorizontalScrollIndicator={false}>
            {products.map((product) => (
              <TouchableOpacity
                key={String(product.id)}
                accessibilityRole="button"
                accessibilityLabel={`使用产品 ${product.name ?? ''}`}
                onPress={() => onOpenItem?.(product.id)}
                style={styles.tile}
              >
                {product.mainImage ? (
                  <Image source={{ uri: product.mainImage }} resizeMode="cover" style={styles.tilePicture} />
                ) : (
                  <View style={styles.tilePicture} />
                )}
                <Text numberOfLines={1} style={styles.tileName}>
                  {product.name ?? ''}
                </Text>
                <Text style={styles.tilePrice}>{`¥${toDecimal2(product.trading)}`}</Text>
              </TouchableOpacity>
            ))}
          </ScrollView>
        </>
      ) : null}
    </View>
  );
}

/**
 * The shown number is the place in the array plus one: steps whose sort is 5 and 9 appear as "1."
 * and "2.".
 */
function CareProcess({ steps = [], onOpenItem }: ServiceProgressProps) {
  return (
    <View style={styles.block}>
      <View style={styles.headingRow}>
        <Text style={styles.heading}>护理流程</Text>
        <Text style={styles.slogan}>专业步骤，安心护理</Text>
      </View>
      {steps.map((step, index) => (
        <StepBlock key={String(step.sort ?? index)} step={step} position={index + 1} onOpenItem={onOpenItem} />
      ))}
    </View>
  );
}

/** The care process of a service item, step by step. */
export const ServiceProgress = memo(CareProcess);

/**
 * The frame clips its content so that pictures and videos get its rounded corners; its grey
 * background fills the space until they are drawn.
 */
const styles = StyleSheet.create({
  block: { marginTop: 20, backgroundColor: color.white, paddingHorizontal: 50, paddingVertical: 24 },
  headingRow: { flexDirection: 'row', alignItems: 'baseline' },
  heading: { marginRight: 16, fontSize: font.size.s30, fontWeight: font.weight.bold, color: color.text_primary },
  slogan: { fontSize: font.size.s24, fontWeight: font.weight.regular, color: color.grey_999 },
  step: { marginTop: 30 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  stepName: { fontSize: font.size.s28, fontWeight: font.weight.bold, color: color.text_primary },
  minutes: { fontSize: font.size.s26, color: color.text_secondary },
  overall: { marginTop: 12, fontSize: font.size.s26, lineHeight: 38, color: color.text_secondary },
  frame: { marginTop: 20, width: FRAME_WIDTH, height: FRAME_HEIGHT, borderRadius: 16, overflow: 'hidden', backgroundColor: color.grey_eee },
  media: { width: FRAME_WIDTH, height: FRAME_HEIGHT },
  productsTitle: { marginTop: 24, marginBottom: 12, fontSize: font.size.s26, color: color.text_primary },
  tile: { width: 200, marginRight: 20 },
  tilePicture: { width: 200, height: 200, borderRadius: 8, backgroundColor: color.grey_eee },
  tileName: { marginTop: 8, fontSize: font.size.s24, color: color.text_primary },
  tilePrice: { marginTop: 4, fontSize: font.size.s24, color: color.price },
});
