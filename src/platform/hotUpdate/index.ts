import Constants from 'expo-constants';
import { File, Paths } from 'expo-file-system';
import * as Updates from 'expo-updates';
import { Platform } from 'react-native';

import { isRecord } from '@/core/utils/records';

import type { HotUpdateClient, UpdateInfo } from './types';

export type { HotUpdateClient, UpdateInfo } from './types';

// Hot updates are Expo updates: the update server (the demo backend's
// /updates) answers a check with the newest signed update of this runtime
// version and platform, on the channel named by the app key. The native module
// checks the code signature before it keeps anything; a refused download leaves
// the running version in place.

/** Where the id of the last update marked good is kept between runs. */
const GOOD_UPDATE_FILE = 'good-update.txt';

function goodUpdateFile(): File | undefined {
  try {
    return new File(Paths.document, GOOD_UPDATE_FILE);
  } catch {
    return undefined;
  }
}

function readGoodUpdate(): string {
  try {
    const file = goodUpdateFile();
    return file?.exists ? file.textSync().trim() : '';
  } catch {
    return '';
  }
}

/** The first run of a downloaded update: it launched and has not been marked good yet. */
function firstRunOfUpdate(): boolean {
  if (!Updates.isEnabled || Updates.isEmbeddedLaunch || !Updates.updateId) return false;
  return readGoodUpdate() !== Updates.updateId;
}

function updatesUrl(): string {
  const url = (Constants.expoConfig?.updates as { url?: unknown } | undefined)?.url;
  return typeof url === 'string' ? url : '';
}

let channel = '';
function askOnChannel(appKey: string) {
  if (!appKey || appKey === channel) return;
  channel = appKey;
  Updates.setUpdateRequestHeadersOverride({ 'expo-channel-name': appKey });
}

/**
 * The update server's word on full packages: whether this runtime version is
 * too old for any hot update, and then where the new package is and its digest.
 */
async function fullPackage(appKey: string): Promise<UpdateInfo | undefined> {
  const url = updatesUrl();
  if (!url || !Updates.runtimeVersion) return undefined;
  const query = `platform=${encodeURIComponent(Platform.OS)}&runtimeVersion=${encodeURIComponent(Updates.runtimeVersion)}`;
  const response = await fetch(`${url.replace(/\/manifest$/, '')}/package?${query}`, {
    headers: { 'expo-channel-name': appKey, Accept: 'application/json' },
  });
  if (!response.ok) return undefined;
  const answer: unknown = await response.json();
  if (!isRecord(answer) || answer.expired !== true) return undefined;
  return {
    expired: true,
    downloadUrl: typeof answer.downloadUrl === 'string' ? answer.downloadUrl : undefined,
    sha256: typeof answer.sha256 === 'string' ? answer.sha256 : undefined,
  };
}

/** What the publisher wrote beside the update: its version name, description and meta text. */
function offerOf(manifest: Updates.Manifest): UpdateInfo {
  const extra = isRecord((manifest as { extra?: unknown }).extra)
    ? (manifest as { extra: Record<string, unknown> }).extra
    : {};
  const update = isRecord(extra.update) ? extra.update : {};
  const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
  return {
    upToDate: false,
    name: text(update.name),
    description: text(update.description),
    metaInfo: text(update.metaInfo),
    hash: manifest.id,
  };
}

export const hotUpdate: HotUpdateClient = {
  async checkUpdate(appKey) {
    // A development build runs the bundler's code: there is nothing to update.
    if (!Updates.isEnabled) return { upToDate: true };
    askOnChannel(appKey);
    const expired = await fullPackage(appKey).catch(() => undefined);
    if (expired) return expired;
    const result = await Updates.checkForUpdateAsync();
    if (!result.isAvailable || !result.manifest) return { upToDate: true };
    return offerOf(result.manifest);
  },
  async downloadUpdate(info) {
    // Only a package that can be checked is fetched at all.
    if (!info.hash) throw new Error('update without a package digest');
    // The module refuses a manifest or asset whose signature or hash does not match.
    const result = await Updates.fetchUpdateAsync();
    if (!result.isNew || !result.manifest) throw new Error('no new update was downloaded');
    // The server may have moved on since the check: what was offered is what is switched to.
    if (result.manifest.id !== info.hash) throw new Error('the downloaded update is not the one offered');
    return result.manifest.id;
  },
  // The newest downloaded update is what the module launches.
  switchVersion: () => void Updates.reloadAsync().catch(() => undefined),
  switchVersionLater: () => undefined,
  markSuccess() {
    if (!Updates.updateId) return;
    try {
      goodUpdateFile()?.writeSync(Updates.updateId);
    } catch {
      // The next run marks it again.
    }
  },
  isFirstTime: firstRunOfUpdate(),
  // The runtime version follows the installed package's version (app.json's policy "appVersion").
  packageVersion: Updates.runtimeVersion ?? Constants.expoConfig?.version ?? '',
};
