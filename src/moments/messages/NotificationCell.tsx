/*
 * Draws one row of the message center and handles its tap. notificationView turns the raw record
 * into a view with the texts, icon and moment already decided, and the components here draw that
 * view without looking at the message kind. The same view drives the tap, which reports the event
 * first and then either opens the moment or says that it is gone.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TrackEvents } from '../../analytics/trackEvents';
import { track } from '../../analytics/TrackEventsBus';
import { RouteNameEnum } from '../../navigation/routes';
import { ToastTypeEnum, useShowToast } from '../../services/ToastProvider';
import { NO_CONTENT_TEXT } from './messageTexts';
import type { NotificationRecord } from './notificationRecord';
import { type NotificationView, notificationView } from './notificationView';
import { messageColors } from './theme';

/**
 * Two shapes cover all kinds of message: a thumb for 'like' and a chat bubble for anything else.
 * The testID differs with the icon, which is how tests tell them apart.
 */
function KindIcon({ icon }: { icon: NotificationView['icon'] }) {
  return icon === 'like' ? (
    <Ionicons name="thumbs-up" size={18} color={messageColors.like} testID="notification.like" />
  ) : (
    <Ionicons
      name="chatbubble-ellipses"
      size={18}
      color={messageColors.comment}
      testID="notification.comment"
    />
  );
}

/**
 * Actor, action and replied name are nested in one Text, so they wrap as a single sentence and
 * share the two-line limit. The name is left out only when undefined; an empty name still draws
 * its leading space, so "bo replies to" then ends in a blank.
 */
function HeaderLine({ view }: { view: NotificationView }) {
  return (
    <View style={styles.header}>
      <Text style={styles.headerText} numberOfLines={2}>
        <Text style={styles.actor}>{view.actor}</Text> {view.action}
        {view.repliedName !== undefined ? (
          <Text style={styles.highlight}> {view.repliedName}</Text>
        ) : null}
      </Text>
      <Text style={styles.time}>{view.time}</Text>
    </View>
  );
}

/**
 * The block comes before the box, so it is painted behind it and shows as an offset edge at the
 * right and bottom.
 */
function MomentBox({ text }: { text: string }) {
  return (
    <View style={styles.boxArea}>
      <View style={styles.boxBlock} />
      <View style={styles.box}>
        <Text style={styles.boxText} numberOfLines={1}>
          {text}
        </Text>
      </View>
    </View>
  );
}

/** One message: who did what, the comment concerned and the moment; a tap opens the moment. */
export const NotificationCell = memo(function NotificationCell({
  notification,
}: {
  notification: NotificationRecord;
}) {
  // The view is derived again only when the record is a different object. Together with memo this
  // means that a record changed in place would not be redrawn; an update needs a new object.
  const view = useMemo(() => notificationView(notification), [notification]);
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const showToast = useShowToast();

  // The event goes out before the check for a moment, so taps on messages whose moment is gone are
  // counted too.
  const open = () => {
    track(TrackEvents.ClickNotiMessage, 1, { Type: view.analyticsName });
    // No moment in the view means there is no id to navigate with, so the tap ends in a toast.
    if (!view.moment) {
      showToast(NO_CONTENT_TEXT, ToastTypeEnum.DEFAULT);
      return;
    }
    navigation.navigate(RouteNameEnum.MomentDetail, {
      id: view.moment.id,
      source: 'notification',
    });
  };

  // An empty comment text draws no line, whereas the quote is tested against undefined: an empty
  // quote keeps its bar, as for a reply whose answered comment is missing.
  return (
    <Pressable style={styles.row} onPress={open} testID="notification.cell">
      <View style={styles.left}>
        <KindIcon icon={view.icon} />
        <View style={styles.rail} />
      </View>
      <View style={styles.body}>
        <HeaderLine view={view} />
        {view.content ? (
          <Text style={styles.content} numberOfLines={1}>
            {view.content}
          </Text>
        ) : null}
        {view.quoted !== undefined ? (
          <View style={styles.quote} testID="notification.quote">
            <View style={styles.quoteBar} />
            <Text style={styles.quoteText} numberOfLines={1}>
              {view.quoted}
            </Text>
          </View>
        ) : null}
        <MomentBox text={view.momentLine} />
      </View>
    </Pressable>
  );
});

/**
 * Some values belong together. boxBlock is shifted by 6 on both axes, with right and bottom at -6
 * to keep it the size of the box, and boxArea reserves the same 6 as margin so the shifted edge
 * stays inside the row. The rail's flex: 1 fills the column below the icon, down to the height of
 * the body.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    paddingHorizontal: 16,
    paddingTop: 14,
    paddingBottom: 16,
    backgroundColor: messageColors.row,
  },
  left: { width: 22, alignItems: 'center', marginRight: 10 },
  rail: { flex: 1, width: 1, marginTop: 6, backgroundColor: messageColors.rail },
  body: { flex: 1, gap: 6 },
  header: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  headerText: { flex: 1, color: messageColors.ink, fontSize: 14, lineHeight: 20 },
  actor: { fontWeight: '700' },
  highlight: { color: messageColors.highlight, fontWeight: '600' },
  time: { color: messageColors.subtle, fontSize: 12, lineHeight: 20 },
  content: { color: messageColors.ink, fontSize: 14, lineHeight: 20 },
  quote: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  quoteBar: {
    width: 3,
    alignSelf: 'stretch',
    borderRadius: 2,
    backgroundColor: messageColors.quoteBar,
  },
  quoteText: { flex: 1, color: messageColors.subtle, fontSize: 13, lineHeight: 18 },
  boxArea: { marginTop: 4, marginRight: 6, marginBottom: 6 },
  boxBlock: {
    position: 'absolute',
    top: 6,
    left: 6,
    right: -6,
    bottom: -6,
    borderRadius: 10,
    backgroundColor: messageColors.boxBlock,
  },
  box: {
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: messageColors.box,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: messageColors.divider,
  },
  boxText: { color: messageColors.ink, fontSize: 13, lineHeight: 18 },
});
