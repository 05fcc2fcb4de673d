/*
 * Edits a list of team ids in local state and saves it with a single request. The starting ids
 * come from the route, the tiles from the catalogue, and each tap in the grid passes through
 * toggleTeam to give the next list. The backend hears nothing until the confirm button is pressed,
 * so leaving earlier drops the changes.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView } from 'react-native';

import { League } from '../../config/constants';
import type { RootStackParamList } from '../../navigation/routes';
import { ToastTypeEnum, useShowToast } from '../../services/ToastProvider';
import { useGetLeagueId, useNbaTeams } from '../../signin/catalogue';
import { readTeamTiles, toggleTeam } from '../../signin/onboarding';
import { useText } from '../../text/i18n';
import { Confirm } from './Confirm';
import { EditPage } from './EditPage';
import { editTexts } from './editTexts';
import { saveFavoriteTeams } from './profileApi';
import { TeamGrid } from './TeamGrid';
import { useEditHeader } from './useEditHeader';

type FavoritesRoute = RouteProp<RootStackParamList, 'favorites_update'>;

/** Picks favourite teams from the whole NBA catalogue, in the order they were tapped. */
export function UpdateFavoriteTeamsScreen() {
  const t = useText();
  useEditHeader(t('headerTitle.teamPreference'));
  const navigation = useNavigation();
  const { params } = useRoute<FavoritesRoute>();
  const showToast = useShowToast();
  const getLeagueId = useGetLeagueId();
  const teams = useNbaTeams();
  // The route carries the teams as the editor holds them, so they are read into tiles before their
  // ids are taken. This runs once, on mount; a later change of the params does not reset the
  // selection.
  const [selected, setSelected] = useState(() =>
    readTeamTiles(params?.teams).map((team) => team.id),
  );
  const [saving, setSaving] = useState(false);

  const confirm = async () => {
    setSaving(true);
    try {
      // Sends the complete selection in its current order, not the difference from the start; an
      // empty selection is sent as well.
      await saveFavoriteTeams(getLeagueId(League.NBA), selected);
    } catch {
      // Nothing is reported; the screen stays with the selection.
      setSaving(false);
      // Skips the return and the success toast below, which belong to a completed save.
      return;
    }
    navigation.goBack();
    showToast(editTexts.editSuccess, ToastTypeEnum.SUCCESS);
  };

  return (
    <EditPage
      testID="edit.teams.screen"
      hidesKeyboard={false}
      footer={<Confirm loading={saving} onConfirm={() => void confirm()} />}
    >
      <ScrollView>
        <TeamGrid
          teams={teams}
          selected={selected}
          onToggle={(id) => setSelected((current) => toggleTeam(current, id))}
        />
      </ScrollView>
    </EditPage>
  );
}
