/*
 * Sets the navigation header of the moment screen and keeps it in step with the deletion. The
 * record and the signed-in user's id decide whether a delete button appears, and useDeleteMoment
 * supplies its action and disabled state.
 */
import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';

import { BackButton } from '../../navigation/BackButton';
import { goBackOrHome } from '../../navigation/goBackOrHome';
import { useProfileInfo } from '../../state/UserProvider';
import type { MomentRecord } from '../service';
import { idOf } from './commentRules';
import { DeleteButton, HeaderGradient } from './HeaderParts';
import { canDeleteMoment } from './momentRecord';
import { detailTexts } from './texts';
import { useDeleteMoment } from './useDeleteMoment';

/** "Moment" in light text over a dark-blue gradient; the poster also gets the delete icon. */
export function useInitMomentHeader(moment: MomentRecord): void {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const userId = useProfileInfo().user_id;
  const { deleting, confirmDelete } = useDeleteMoment(idOf(moment.id));
  // False while either id is missing, since sameId never matches undefined.
  const deletable = canDeleteMoment(moment, userId);

  // A layout effect applies the options before the screen is painted. It runs again when deleting
  // or confirmDelete changes, because the header button closes over both and would otherwise keep
  // old values.
  useLayoutEffect(() => {
    const back = () => goBackOrHome(navigation);
    navigation.setOptions({
      headerShown: true,
      headerTransparent: true,
      title: detailTexts.title,
      headerTitleAlign: 'center',
      headerTintColor: '#fff',
      headerTitleStyle: { color: '#fff' },
      headerShadowVisible: false,
      headerBackground: () => <HeaderGradient />,
      headerLeft: () => <BackButton light onPress={back} />,
      headerRight: deletable
        ? () => <DeleteButton onPress={confirmDelete} disabled={deleting} />
        : () => null,
    });
  }, [navigation, deletable, deleting, confirmDelete]);
}
