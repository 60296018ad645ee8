import { ONLINE_IMG_HOST } from '@/core/files/imageUrl';

/**
 * The room list file, a static JSON list of floors on the object-storage host. A setting
 * (EXPO_PUBLIC_ROOM_LIST_URL); by default its place beside the app's fixed pictures.
 */
export const ROOM_LIST_URL = process.env.EXPO_PUBLIC_ROOM_LIST_URL || `${ONLINE_IMG_HOST}/file/json/roomList.json`;
