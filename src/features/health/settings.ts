import { ONLINE_IMG_HOST } from '@/core/files/imageUrl';

/**
 * The health questionnaire file, a static JSON list on the object-storage host. A setting
 * (EXPO_PUBLIC_HEALTH_QUESTIONNAIRE_URL); by default its place beside the app's fixed pictures.
 */
export const HEALTH_QUESTIONNAIRE_URL =
  process.env.EXPO_PUBLIC_HEALTH_QUESTIONNAIRE_URL || `${ONLINE_IMG_HOST}/file/json/healthQuestion.json`;
