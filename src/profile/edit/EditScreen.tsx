/*
 * Joins the profile, the favourite teams and the avatar upload into one scrolling page and passes
 * each tap on. Nothing is written by this code directly: nickname, unique id and teams open their
 * own routes, the pronouns open a sheet, and the avatar goes through its change hook. The rows
 * read the shared profile on each render, so a saved change shows once that profile is refreshed.
 */
import { HeaderHeightContext } from '@react-navigation/elements';
import { type NavigationProp, useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useContext } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { type RootStackParamList, RouteNameEnum } from '../../navigation/routes';
import { readTeamTiles } from '../../signin/onboarding';
import { useProfileInfo } from '../../state/UserProvider';
import { useText } from '../../text/i18n';
import { useAvatarChange } from './avatarChange';
import { EditAvatar } from './EditAvatar';
import { EditRow } from './EditRow';
import { editTexts } from './editTexts';
import { useModifyGenderDialog } from './ModifyGenderDialog';
import { pronounCode, pronounKey, textOf } from './profileRules';
import { TeamPreferenceCard } from './TeamPreferenceCard';
import { editColors } from './theme';
import { useEditHeader } from './useEditHeader';
import { useEditorData } from './useEditorData';

/** The profile editor: avatar and e-mail, then one row per editable member, then the teams. */
export function EditScreen() {
  useEditHeader(editTexts.profileTitle);
  const t = useText();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  // Used as padding inside the scrolled content, so the page starts below the header yet can slide
  // under it. With no header context the 0 leaves just the 16 points of spacing.
  const headerHeight = useContext(HeaderHeightContext) ?? 0;
  // Members can have the wrong type, so texts go through textOf before they are shown; a
  // unique_name of 7, for example, gives an empty row.
  const profile = useProfileInfo();
  // Kept in the form the hook returns. The card gets tiles read from it, while the teams route
  // gets the value itself and reads the tiles again.
  const teams = useEditorData();
  const avatar = useAvatarChange();
  const openPronouns = useModifyGenderDialog();
  // Falsy for a gender outside 1 to 3, and the row then shows an empty value instead of looking up
  // a text. A gender of 2 shows " He/Him", with the leading space.
  const gender = pronounCode(profile.gender);

  return (
    <View style={styles.page} testID="edit.screen">
      <LinearGradient
        colors={[editColors.headerGlow, editColors.pageTop, editColors.pageBottom]}
        locations={[0, 0.35, 1]}
        style={StyleSheet.absoluteFill}
      />
      <ScrollView contentContainerStyle={[styles.content, { paddingTop: headerHeight + 16 }]}>
        <View style={styles.identity}>
          <EditAvatar
            avatar={textOf(profile.avatar)}
            uploading={avatar.uploading}
            onEdit={avatar.start}
          />
          <Text style={styles.email} testID="edit.email">
            {textOf(profile.email)}
          </Text>
        </View>
        <View style={styles.card}>
          <EditRow
            label={editTexts.nickNameRow}
            value={textOf(profile.user_name)}
            onPress={() => navigation.navigate(RouteNameEnum.NickUpdate)}
            testID="edit.row.nick"
          />
          <View style={styles.divider} />
          <EditRow
            label={editTexts.uniqueIdRow}
            value={textOf(profile.unique_name)}
            onPress={() => navigation.navigate(RouteNameEnum.UniqueId)}
            testID="edit.row.unique"
          />
          <View style={styles.divider} />
          <EditRow
            label={editTexts.pronounRow}
            value={gender ? ` ${t(pronounKey(gender))}` : ''}
            onPress={openPronouns}
            testID="edit.row.pronoun"
          />
        </View>
        <TeamPreferenceCard
          teams={readTeamTiles(teams)}
          onPress={() => navigation.navigate(RouteNameEnum.FavoritesUpdate, { teams })}
        />
      </ScrollView>
    </View>
  );
}

/**
 * The divider's margin of 18 equals the rows' horizontal padding, so the lines begin and end level
 * with the row contents; change the two together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: editColors.pageTop },
  content: { paddingHorizontal: 20, paddingBottom: 40, gap: 20 },
  identity: { alignItems: 'center', gap: 14, paddingVertical: 8 },
  email: { color: editColors.mutedText, fontSize: 14 },
  card: {
    backgroundColor: editColors.card,
    borderColor: editColors.cardBorder,
    borderWidth: 1,
    borderRadius: 18,
    overflow: 'hidden',
  },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: editColors.divider,
    marginHorizontal: 18,
  },
});
