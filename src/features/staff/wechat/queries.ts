import { keepPreviousData, useQuery, useQueryClient } from '@tanstack/react-query';
import { Image } from 'react-native';

import { AuthWxEmployee, AuthWxEmployeeInfo, bindPhone, getBindValidateCode } from '@/api/coreApi';
import { readAnswer } from '@/api/parse';
import {
  readAuthPage,
  readPictureAddress,
  readPreAuthorizeInfo,
  readWallPhotos,
  type AuthRecord,
} from '@/api/readers/wechat';
import {
  add_photos_staff,
  add_photos_store,
  cancelAuthPost,
  create_staff_qr_poster,
  create_store_qr_poster,
  del_photos,
  fetch_mp_qr,
  fetch_photos_staff,
  fetch_photos_store,
  getAuthList,
} from '@/api/staffApi';
import type { Id, Page } from '@/api/types/common';
import { uploadFile } from '@/api/upload';
import { apiMutationFn, apiReadQueryFn, unwrapResult } from '@/core/query/apiQuery';
import { useGuardedMutation } from '@/core/query/useGuardedMutation';
import type { ApiResult } from '@/core/request';
import { signedInStaff, updateSignedInStaff, workingStoreId } from '@/core/session';
import { Dialog } from '@/ui/dialog/Dialog';
import type { PageRequest } from '@/ui/refreshList/pagingEngine';

import { staffKeys } from '../queries';
import { authTexts, codeOwner, posterHeight, STAFF_WALL_TYPE, STORE_WALL, type CodeKind } from './wechatRules';

/** Keys of the WeChat side of the staff office. */
export const wechatKeys = {
  all: [...staffKeys.all, 'wechat'] as const,
  preAuthorize: (employeeSocialId: string, storeName: string) =>
    [...wechatKeys.all, 'preAuthorize', employeeSocialId, storeName] as const,
  /** The owner's authorisations: a grant or a revocation loads them again. */
  authList: () => [...wechatKeys.all, 'authList'] as const,
  /** A wall: "store" the working store's, "staff" the signed-in employee's. */
  wall: (kind: 'store' | 'staff') => [...wechatKeys.all, 'wall', kind] as const,
  code: (kind: CodeKind, bizId: Id) => [...wechatKeys.all, 'code', kind, String(bizId)] as const,
  poster: (kind: CodeKind, id: Id) => [...wechatKeys.all, 'poster', kind, String(id)] as const,
};

// ---------------------------------------------------------------------------
// Authorisations

/** Who the scanned code is, the posts on offer and the owner's stores by name; a search keeps the last answer on screen. */
export function usePreAuthorizeQuery(employeeSocialId: string, storeName: string) {
  return useQuery({
    queryKey: wechatKeys.preAuthorize(employeeSocialId, storeName),
    queryFn: apiReadQueryFn(readPreAuthorizeInfo, AuthWxEmployeeInfo, {
      method: 'pre-authorize-employee',
      employeeSocialId,
      storeName,
    }),
    enabled: employeeSocialId !== '',
    placeholderData: keepPreviousData,
  });
}

export type AuthGrant = { employeeSocialId: string; postCode: string; storeId: Id };

/** One post in one store, under "正在授权": the owner's list and every staff list load again. */
export function useAuthorizeMutation() {
  return useGuardedMutation({
    mutationFn: apiMutationFn(({ employeeSocialId, postCode, storeId }: AuthGrant) =>
      AuthWxEmployee({
        params: { method: 'authorize-employee' },
        body: { employeeSocialId, postCode, storeIds: [storeId] },
      }),
    ),
    onMutate: () => Dialog.showLoading({ text: authTexts.busy }),
    invalidates: [wechatKeys.authList(), staffKeys.lists()],
  });
}

/** One page of the owner's authorisations. */
export async function loadAuthPage(_query: unknown, paging: PageRequest): Promise<ApiResult<Page<AuthRecord>>> {
  return readAnswer(await getAuthList(paging), readAuthPage);
}

/** Ends an authorisation under the bare loading overlay: the list and the staff lists load again. */
export function useRevokeMutation() {
  return useGuardedMutation({
    mutationFn: apiMutationFn((employeeId: Id) => cancelAuthPost({ employeeId })),
    onMutate: () => Dialog.showLoading({ text: '' }),
    invalidates: [wechatKeys.authList(), staffKeys.lists()],
  });
}

// ---------------------------------------------------------------------------
// Photo walls

const wallKind = (value: string | undefined) => (value === STORE_WALL ? 'store' : 'staff');

/** A wall's photos: the store's ("10") or the signed-in employee's own (any other value). */
export function useWallQuery(value: string | undefined) {
  const kind = wallKind(value);
  return useQuery({
    queryKey: wechatKeys.wall(kind),
    queryFn:
      kind === 'store'
        ? apiReadQueryFn(readWallPhotos, fetch_photos_store)
        : apiReadQueryFn(readWallPhotos, fetch_photos_staff, { bizId: signedInStaff().id, bizType: STAFF_WALL_TYPE }),
  });
}

/**
 * A picked photo uploaded to "photowall" and added to the wall, one address
 * per add; the wall loads again. An upload failure rejects with its text.
 */
export function useAddPhotoMutation(value: string | undefined) {
  const kind = wallKind(value);
  return useGuardedMutation({
    mutationFn: async (path: string) => {
      const { url } = await uploadFile(path, 'photowall');
      const imageList = [url];
      return unwrapResult(
        kind === 'store'
          ? await add_photos_store({ imageList })
          : await add_photos_staff({ imageList, bizId: signedInStaff().id, bizType: STAFF_WALL_TYPE }),
      );
    },
    invalidates: [wechatKeys.wall(kind)],
  });
}

export function useDeletePhotoMutation(value: string | undefined) {
  return useGuardedMutation({
    mutationFn: apiMutationFn((photoId: Id) => del_photos(photoId)),
    invalidates: [wechatKeys.wall(wallKind(value))],
  });
}

// ---------------------------------------------------------------------------
// Mini-program codes

const codeIds = () => ({ storeId: workingStoreId(), staffId: signedInStaff().id });

/** The address of the working store's or the signed-in employee's code picture. */
export function useMiniCodeQuery(kind: CodeKind) {
  const owner = codeOwner(kind, codeIds());
  return useQuery({
    queryKey: wechatKeys.code(kind, owner.bizId),
    queryFn: apiReadQueryFn(readPictureAddress, fetch_mp_qr, owner),
  });
}

/** The picture's pixel size, from the platform. */
function pictureSize(url: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve, reject) => Image.getSize(url, (width, height) => resolve({ width, height }), reject));
}

export type CodePoster = { posterUrl: string; posterH: number };

/** The code's poster: asked once and kept, so a second press opens it at once. */
export function usePosterMutation(kind: CodeKind) {
  const client = useQueryClient();
  const id = kind === 'storeQr' ? codeIds().storeId : codeIds().staffId;
  return useGuardedMutation({
    mutationFn: async (): Promise<CodePoster> => {
      const posterUrl = await client.fetchQuery({
        queryKey: wechatKeys.poster(kind, id),
        queryFn: apiReadQueryFn(
          readPictureAddress,
          kind === 'storeQr' ? create_store_qr_poster : create_staff_qr_poster,
          {
            id,
          },
        ),
        staleTime: Infinity,
      });
      const { width, height } = await pictureSize(posterUrl);
      return { posterUrl, posterH: posterHeight(width, height) };
    },
  });
}

// ---------------------------------------------------------------------------
// Phone binding

export function useBindCodeMutation() {
  return useGuardedMutation({
    mutationFn: apiMutationFn((phone: string) => getBindValidateCode({ params: { phone } })),
  });
}

/** Binds the number; the signed-in state (and the saved `userInfo`) takes it once the backend kept it. */
export type BindFields = { phone: string; code: string };

export function useBindPhoneMutation() {
  return useGuardedMutation<unknown, BindFields>({
    mutationFn: apiMutationFn((fields: BindFields) =>
      bindPhone({ params: { method: 'bind-phone-number' }, body: { phone: fields.phone, validate_code: fields.code } }),
    ),
    onSuccess: (_data, fields) => updateSignedInStaff({ phone: fields.phone }),
  });
}
