import { useNavigation } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useState } from 'react';

import { Dialog } from '@/ui/dialog/Dialog';
import { HeaderTextButton } from '@/ui/TextButton';

import type { Navigate } from '../openRoute';

/**
 * What both audits do around their writes: open a screen only while this one
 * is shown, "编辑" in the header when offered (it toggles edit mode), and a
 * write under the loading overlay that goes back once it succeeded (a refusal
 * has shown the backend's message; the inputs stay).
 */
export function useAuditScreen(canEdit: boolean) {
  const navigation = useNavigation();
  const [editing, setEditing] = useState(false);
  const toggleEdit = useCallback(() => setEditing((on) => !on), []);
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: canEdit ? () => <HeaderTextButton text="编辑" onPress={toggleEdit} /> : undefined,
    });
  }, [navigation, canEdit, toggleEdit]);

  const navigate: Navigate = (name, routeParams) => {
    if (navigation.isFocused()) (navigation.navigate as (name: string, params?: object) => void)(name, routeParams);
  };
  const finish = async (send: () => Promise<{ isOk: boolean } | undefined>) => {
    Dialog.showLoading({ text: '加载中...' });
    const outcome = await send();
    if (!outcome?.isOk) return;
    Dialog.close();
    navigation.goBack();
  };
  return { editing, navigate, finish };
}
