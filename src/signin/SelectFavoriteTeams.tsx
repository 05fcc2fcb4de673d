/*
 * Lets the fan pick teams and then hands the picked ids to startKestro, together with the
 * callbacks for sign-up, saving and the error toast. The selection lives here and is passed down
 * to the rows, which only report taps. The start button stays disabled until at least one team is
 * picked.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { TrackEvents } from '../analytics/trackEvents';
import { track } from '../analytics/TrackEventsBus';
import { League } from '../config/constants';
import { Button, ButtonType, ToastTypeEnum, useShowToast } from '../services/ToastProvider';
import { useText } from '../text/i18n';
import { saveTeamPreference } from './api';
import { useGetLeagueId, useNbaTeams } from './catalogue';
import { useSignUp } from './LandingProvider';
import { splitTeamRows, toggleTeam } from './onboarding';
import { startKestro } from './onboardingActions';
import { type Glide, TeamRow } from './TeamRow';

/**
 * Looked up by row index, so there must be an entry for each row that splitTeamRows returns.
 */
const glides: readonly Glide[] = [
  { from: 0, to: 120, delay: 0 },
  { from: -60, to: 80, delay: 200 },
  { from: -100, to: 40, delay: 300 },
];

/** Step 3: favourite teams in three rows, then the sign-up and the saved preference. */
export function SelectFavoriteTeams() {
  const t = useText();
  const showToast = useShowToast();
  const signUp = useSignUp();
  const getLeagueId = useGetLeagueId();
  const rows = splitTeamRows(useNbaTeams());
  const [teams, setTeams] = useState<string[]>([]);
  const [loading, setLoading] = useState(false);
  // A ref, because it only remembers that the first tap was tracked and nothing drawn depends on
  // it.
  const tapped = useRef(false);

  const toggle = (id: string) => {
    // The updater form works on the latest selection, so two taps before a render both count.
    setTeams((current) => toggleTeam(current, id));
    if (!tapped.current) {
      tapped.current = true;
      track(TrackEvents.ClickLandingTeamChoose);
    }
  };

  const start = async () => {
    track(TrackEvents.ClickLandingLetkestrobtn);
    setLoading(true);
    await startKestro(teams, {
      signUp,
      // The league id is looked up when the preference is saved, not when the button is pressed.
      savePreference: (ids) => saveTeamPreference(getLeagueId(League.NBA), ids),
      showInvalidParams: () => showToast('invalid params', ToastTypeEnum.DEFAULT),
    });
    setLoading(false);
  };

  return (
    <View style={styles.step}>
      <View style={styles.rows}>
        {rows.map((row, index) => (
          <TeamRow
            key={index}
            teams={row}
            glide={glides[index]}
            selected={teams}
            onToggle={toggle}
          />
        ))}
      </View>
      <View style={styles.action}>
        <Button
          type={ButtonType.Blue}
          disabled={teams.length === 0}
          loading={loading}
          onPress={() => void start()}
          testID="landing.teams.start"
        >
          {t('landing.startKestro')}
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  step: { flex: 1, justifyContent: 'space-between', paddingBottom: 16 },
  rows: { gap: 8 },
  action: { paddingHorizontal: 24 },
});
