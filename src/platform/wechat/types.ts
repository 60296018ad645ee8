/**
 * What is handed to WeChat for a share to a chat or to the timeline, in the
 * SDK's own field names. The picture and video forms carry addresses that the
 * SDK fetches, not the files.
 */
export type SharePayload =
  | { type: 'text'; description: string }
  | {
      type: 'imageUrl';
      imageUrl: string;
      description?: string;
      mediaTagName: '';
      messageAction?: undefined;
      messageExt?: undefined;
    }
  | {
      type: 'video';
      title: string;
      thumbImage: string;
      videoUrl: string;
      messageAction?: undefined;
      messageExt?: undefined;
    }
  | { type: 'news'; description: ''; title: string; webpageUrl: string; thumbImage?: string };

export type ShareScene = 'session' | 'timeline';

/** The SDK's report of a finished share ("SendMessageToWX.Resp"); errCode 0 is success. */
export type ShareResult = { errCode: number; errStr?: string; type?: string };

/** The answer to an authorisation request; `code` is set when `errCode` is 0. */
export type AuthResult = { errCode: number; errStr?: string; code?: string; state?: string };

export type WeChatService = {
  /** Registers the app id; false when WeChat is not available here. */
  registerApp(appId: string): Promise<boolean>;
  isWXAppInstalled(): Promise<boolean>;
  /** Each share rejects when the share fails or WeChat is not available. */
  shareToSession(payload: SharePayload): Promise<void>;
  shareToTimeline(payload: SharePayload): Promise<void>;
  sendAuthRequest(scope: string, state?: string): Promise<AuthResult>;
  /** Subscribes to share-result reports; returns the unsubscribe function. */
  onShareResult(listener: (result: ShareResult) => void): () => void;
};

export const WECHAT_UNAVAILABLE = '未安装微信';
