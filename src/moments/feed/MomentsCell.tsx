/*
 * Draws one row of the moments feed from a MomentRecord and handles what the user does with it.
 * The texts come from the helpers in cellRules, which turn missing or malformed fields into empty
 * strings or undefined, so the row checks no types itself; the title, the featured comment and the
 * "see all" line are left out when there is nothing to show. Pressing the row records an event and
 * goes to the detail, while the share icon opens a sheet whose chosen target is handed to
 * useMomentShare.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { memo } from 'react';
import { type AccessibilityActionEvent, Pressable, StyleSheet, Text, View } from 'react-native';

import { TrackEvents } from '../../analytics/trackEvents';
import { track } from '../../analytics/TrackEventsBus';
import type { RootStackParamList } from '../../navigation/routes';
import type { MomentRecord } from '../service';
import {
  commentCountText,
  coverText,
  creatorName,
  exchangeCount,
  featuredComment,
  likeCountText,
  momentTime,
  seeAllText,
  titleText,
} from './cellRules';
import { MomentCard } from './MomentCard';
import { feedColors } from './theme';
import { useActionShare } from './useActionShare';
import { useMomentShare } from './useMomentShare';

/**
 * Kept outside the component so each render passes the same array. "activate" is a standard action
 * name; "share" is a custom one, so it carries a label for the screen reader to announce.
 */
const CELL_ACTIONS = [{ name: 'activate' }, { name: 'share', label: 'Share' }];

/**
 * A comment of 45 plain letters shows its first 40 and "... more"; one of exactly 40 shows no "...
 * more". That text has no press handler of its own, so a tap on it counts as a tap on the cell.
 */
function FeaturedLine({ moment }: { moment: MomentRecord }) {
  const featured = featuredComment(moment);
  if (!featured) return null;
  return (
    <Text style={styles.featured} testID="moments.cell.featured">
      <Text style={styles.commenter}>{`@ ${featured.userName}`}</Text>
      {` ${featured.text}`}
      {featured.more ? <Text style={styles.more}>... more</Text> : null}
    </Text>
  );
}

/** One moment in the feed; a tap opens its detail, the share icon opens the share sheet. */
export const MomentsCell = memo(function MomentsCell({ moment }: { moment: MomentRecord }) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const openShare = useActionShare();
  const share = useMomentShare();
  const title = titleText(moment);
  // A comment_count of 3 gives "see all 3 comments"; 0 or a missing count gives undefined and
  // drops the line, although 0 still reads "0" beside the icon.
  const seeAll = seeAllText(moment);

  const open = () => {
    track(TrackEvents.ClickMomentsCard);
    navigation.navigate('moment', { id: moment.id, source: 'moments' });
  };
  // The inner callback runs once a target is chosen, with the id and title of the render in which
  // the sheet was opened.
  const openShareSheet = () => openShare((target) => share(target, { id: moment.id, title }));
  // Phones' screen readers read the cell as one element, so its share button is also offered
  // as an action of the cell.
  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    // Any name but "share" opens the detail, so a further entry in CELL_ACTIONS needs its own
    // branch here.
    if (event.nativeEvent.actionName === 'share') openShareSheet();
    else open();
  };

  return (
    <Pressable
      style={styles.cell}
      onPress={open}
      accessibilityRole="link"
      accessibilityActions={CELL_ACTIONS}
      onAccessibilityAction={onAccessibilityAction}
      testID="moments.cell"
    >
      <View style={styles.top}>
        <Text style={styles.poster} numberOfLines={1}>{`@${creatorName(moment)}`}</Text>
        <Text style={styles.time}>{momentTime(moment.created_at)}</Text>
      </View>
      {title ? <Text style={styles.title}>{title}</Text> : null}
      <MomentCard text={coverText(moment)} count={exchangeCount(moment)} style={moment.style} />
      <View style={styles.actions}>
        <View style={styles.count}>
          <Ionicons name="thumbs-up-outline" size={18} color={feedColors.subtle} />
          <Text style={styles.countText} testID="moments.cell.likes">
            {likeCountText(moment)}
          </Text>
        </View>
        <View style={styles.count}>
          <Ionicons name="chatbubble-outline" size={18} color={feedColors.subtle} />
          <Text style={styles.countText} testID="moments.cell.comments">
            {commentCountText(moment)}
          </Text>
        </View>
        <Pressable
          style={styles.share}
          hitSlop={8}
          onPress={openShareSheet}
          accessibilityRole="button"
          accessibilityLabel="Share"
          testID="moments.cell.share"
        >
          <Ionicons name="share-social-outline" size={20} color={feedColors.subtle} />
        </Pressable>
      </View>
      <FeaturedLine moment={moment} />
      {seeAll ? <Text style={styles.seeAll}>{seeAll}</Text> : null}
    </Pressable>
  );
});

/**
 * An empty like count leaves 18 for the icon plus a gap of 6, so minWidth 36 keeps the comment
 * icon from sliding left.
 */
const styles = StyleSheet.create({
  cell: { backgroundColor: feedColors.cell, paddingHorizontal: 16, paddingVertical: 14, gap: 10 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  poster: { flex: 1, color: feedColors.ink, fontSize: 15, fontWeight: '700' },
  time: { color: feedColors.subtle, fontSize: 12 },
  title: { color: feedColors.ink, fontSize: 15, lineHeight: 21 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 18 },
  count: { flexDirection: 'row', alignItems: 'center', gap: 6, minWidth: 36 },
  countText: { color: feedColors.subtle, fontSize: 13, fontWeight: '600' },
  share: { marginLeft: 'auto', padding: 2 },
  featured: { color: feedColors.ink, fontSize: 13, lineHeight: 19 },
  commenter: { fontWeight: '700' },
  more: { color: feedColors.lighter },
  seeAll: { color: feedColors.subtle, fontSize: 13 },
});
