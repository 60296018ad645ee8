/*
 * Renders the screen on which an owner grants a scanned WeChat user one post and one store. All
 * state and actions live in useAuthWeChat; the components here keep none of their own. The screen
 * object is handed down whole to the post and store blocks, which read the current choice from it
 * and report taps back through its functions. A tap therefore changes the hook's state, and the
 * next render marks the chosen pill or row. The confirm button sits outside the scroll view, so it
 * stays in place however long the store list is.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';

import type { AppScreenProps } from '@/navigation/types';
import { color, font } from '@/ui/palette';
import { RoundButton } from '@/ui/RoundButton';
import { SearchInput } from '@/ui/SearchInput';
import { DEFAULT_AVATAR } from '@/ui/StaffInfoHeader';
import { ScrollView, Text } from '@/ui/Text';

import type { StaffParams } from '../params';
import { useAuthWeChat, type AuthWeChatScreen } from './useAuthWeChat';
import { authTexts, pillName, type AuthStore } from './wechatRules';

type Props = AppScreenProps<StaffParams, 'AuthWeChat'>;

/** "授权微信用户": the scanned WeChat user, one post and one store of the owner's, "确认授权". */
export function AuthWeChat({ navigation, route }: Props) {
  // Called before the early return below, as hooks must run on every render.
  const screen = useAuthWeChat(navigation, route.params);
  // Any render without info shows the spinner, whatever the cause, so the code after this can read
  // nickname and avatar without a check.
  if (!screen.info) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator size="large" color={color.primary} />
      </View>
    );
  }
  // With "handled", a tap on a pill or a store row works while the search keyboard is open; by
  // default the first tap would only dismiss the keyboard. isComplete sets just the button's faded
  // look here, and the press handler is passed either way.
  return (
    <View style={styles.page}>
      <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
        <UserBlock nickname={screen.info.nickname} avatar={screen.info.avatar} />
        <PostBlock screen={screen} />
        <StoreBlock screen={screen} />
      </ScrollView>
      <RoundButton
        onPress={() => void screen.confirm()}
        faded={!screen.isComplete}
        style={styles.confirm}
        accessibilityLabel="确认授权"
      >
        确认授权
      </RoundButton>
    </View>
  );
}

/**
 * The fallback uses || rather than ??, so an empty avatar text also gives the default picture
 * instead of an image with an empty address.
 */
function UserBlock({ nickname, avatar }: { nickname: string; avatar: string }) {
  return (
    <View style={styles.user}>
      <Image source={{ uri: avatar || DEFAULT_AVATAR }} style={styles.avatar} accessibilityLabel="微信头像" />
      <View style={styles.userText}>
        <Text style={styles.nickname} numberOfLines={1}>
          {nickname}
        </Text>
        <Text style={styles.grey}>当前授权微信用户</Text>
      </View>
    </View>
  );
}

/**
 * Draws one pill for each post code in info. The optional chaining is there for the type: the prop
 * still allows a missing info, although the parent renders this block only once it is present.
 */
function PostBlock({ screen }: { screen: AuthWeChatScreen }) {
  return (
    <View style={styles.block}>
      <Text style={styles.blockTitle}>授权岗位</Text>
      <View style={styles.pills}>
        {screen.info?.postCodes.map((postCode) => {
          // The choice holds a single post code, so choosing another pill unmarks the previous one
          // with no extra step.
          const isChosen = screen.choice.postCode === postCode;
          return (
            <Pressable
              key={postCode}
              onPress={() => screen.choosePost(postCode)}
              style={[styles.pill, isChosen && styles.pillChosen]}
              accessibilityRole="button"
              accessibilityState={{ selected: isChosen }}
              accessibilityLabel={`岗位${pillName(postCode)}`}
            >
              <Text style={[styles.pillText, isChosen && styles.pillTextChosen]}>{pillName(postCode)}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Typing only updates searchText; the search itself runs on the field's press or on the keyboard's
 * search key. The chosen store's name is read from the choice and not from the list, so it stays
 * in the heading even when the listed stores no longer include it.
 */
function StoreBlock({ screen }: { screen: AuthWeChatScreen }) {
  // A missing info counts as no stores, and an empty list shows the noStores text in place of
  // rows.
  const stores = screen.info?.stores ?? [];
  // Ids are compared as strings, so 12 and '12' are the same store. With nothing chosen the left
  // side becomes the text 'undefined', which matches no ordinary id, and every row stays unmarked.
  return (
    <View style={styles.block}>
      <View style={styles.storeHead}>
        <Text style={styles.blockTitle}>授权门店</Text>
        {screen.choice.store ? (
          <Text style={styles.chosenStore} numberOfLines={1} accessibilityLabel="已选门店">
            {screen.choice.store.name}
          </Text>
        ) : (
          <Text style={styles.grey}>{authTexts.storeHint}</Text>
        )}
      </View>
      <SearchInput
        value={screen.searchText}
        onChangeText={screen.setSearchText}
        onPress={screen.search}
        onSubmitEditing={screen.search}
        returnKeyType="search"
        placeholder="输入您想查找的门店名称"
        style={styles.search}
      />
      {stores.length === 0 ? <Text style={styles.empty}>{authTexts.noStores}</Text> : null}
      {stores.map((store) => (
        <StoreRow
          key={String(store.id)}
          store={store}
          isChosen={String(screen.choice.store?.id) === String(store.id)}
          onPress={() => screen.chooseStore(store)}
        />
      ))}
    </View>
  );
}

/**
 * An already authorised store shows "已授权" in place of the tick icon, even if it is the chosen one.
 * Its disabled state is given to accessibility only: the Pressable itself stays enabled and a tap
 * still calls onPress.
 */
function StoreRow({ store, isChosen, onPress }: { store: AuthStore; isChosen: boolean; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.storeRow}
      accessibilityRole="button"
      accessibilityState={{ selected: isChosen, disabled: store.authorized }}
      accessibilityLabel={store.name}
    >
      <Text style={styles.storeName} numberOfLines={1}>
        {store.name}
      </Text>
      {store.authorized ? (
        <Text style={styles.grey}>已授权</Text>
      ) : (
        <Ionicons
          name={isChosen ? 'checkmark-circle' : 'ellipse-outline'}
          size={40}
          color={isChosen ? color.primary : color.grey_ccc}
        />
      )}
    </Pressable>
  );
}

/**
 * Chosen styles are laid over the base ones and change colours only, so a pill keeps its size and
 * the row does not shift when it is selected. Round shapes use a radius of half the height: 50 for
 * the avatar's 100, 30 for the pill's 60. Change both numbers together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.grey_f8f8f8 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: color.grey_f8f8f8 },
  user: { flexDirection: 'row', alignItems: 'center', padding: 30, backgroundColor: color.white },
  avatar: { width: 100, height: 100, borderRadius: 50, backgroundColor: color.grey_eee },
  userText: { flex: 1, marginLeft: 24 },
  nickname: { fontSize: font.size.s32, fontWeight: font.weight.bold, color: color.text_primary },
  grey: { marginTop: 8, fontSize: font.size.s24, color: color.grey_999 },
  block: { marginTop: 20, padding: 30, backgroundColor: color.white },
  blockTitle: { fontSize: font.size.s30, fontWeight: font.weight.bold, color: color.text_primary },
  pills: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 20 },
  pill: {
    minWidth: 120,
    height: 60,
    paddingHorizontal: 24,
    marginRight: 20,
    marginBottom: 16,
    borderRadius: 30,
    borderWidth: 1,
    borderColor: color.grey_ccc,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillChosen: { borderColor: color.primary, backgroundColor: color.primary },
  pillText: { fontSize: font.size.s26, color: color.grey_666 },
  pillTextChosen: { color: color.white },
  storeHead: { marginBottom: 20 },
  chosenStore: { marginTop: 8, fontSize: font.size.s28, color: color.primary },
  search: { marginBottom: 10 },
  empty: { paddingVertical: 40, textAlign: 'center', fontSize: font.size.s26, color: color.grey_999 },
  storeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 96,
    borderBottomWidth: 1,
    borderBottomColor: color.grey_eee,
  },
  storeName: { flex: 1, marginRight: 20, fontSize: font.size.s28, color: color.text_primary },
  confirm: { margin: 30 },
});
