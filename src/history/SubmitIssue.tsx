/*
 * Turns a chosen reason and a typed description into one issue report and sends it. The route
 * params bring the title and trip id, the session brings the user id, and issueRequest joins them
 * with the description held in state. A request guard and the progress dialog span the call, and
 * both callbacks release them; success then leaves the screen, while failure keeps it open with
 * the typed text.
 */
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { NavigationService } from '../app/navigation';
import { COMMON_USER_TYPE_PASSENGER } from '../app/constants';
import { showErrorToast, showToast } from '../app/utils';
import { Strings } from '../i18n';
import { Button, Colors, ProgressDialog, WarpperComponent, type ScreenProps } from '../ui';
import { CustomTextInput, MainContainer, ScrollContainer } from '../ui/kit';
import { Fonts } from '../ui/theme';
import { useOneRequest } from '../ui/hooks/useOneRequest';
import { historyHeader } from './header';
import { issueApi } from './historyApi';
import { isGiven } from '../core/values';

const ID = 'SubmitIssue';

type Props = ScreenProps & { route: { params?: { title?: unknown; trip_id?: unknown } } };

/** The report of an issue with a past trip: the chosen reason and the rider's description. */
export function issueRequest(userId: unknown, title: string, description: string, tripId: unknown) {
  // The trip_id key is left out altogether when isGiven rejects the id, rather than being sent
  // without a usable value.
  return {
    user_id: userId,
    title,
    description,
    user_type: COMMON_USER_TYPE_PASSENGER,
    ...(isGiven(tripId) ? { trip_id: tripId } : {}),
  };
}

/** The form that sends an issue about a past trip to the platform's administrators. */
function SubmitIssueScreen({ route, session }: Props) {
  // Route params are untyped, so a title that is missing or not a string becomes empty text, which
  // is both shown and sent.
  const title = typeof route.params?.title === 'string' ? route.params.title : '';
  const [description, setDescription] = useState('');
  const request = useOneRequest();

  const submit = () => {
    // This check comes before begin(), so an empty form returns without taking a guard that
    // nothing would give back. The comparison is exact: a single space passes.
    if (description === '') {
      showToast(Strings.ValidationDescription);
      return;
    }
    // A falsy begin() ends the tap here, which covers a second tap made before the button is
    // redrawn as disabled.
    if (!request.begin()) return;
    ProgressDialog.show();
    issueApi.submitIssue(
      issueRequest(session.user?.id, title, description, route.params?.trip_id),
      () => {
        ProgressDialog.hide();
        request.end();
        showToast(Strings.IssueSubmittedToast);
        NavigationService.goBack();
      },
      (message: string) => {
        ProgressDialog.hide();
        // Failure must give the guard back too, or the button would stay disabled and the rider
        // could not try again.
        request.end();
        if (message) showErrorToast(message);
      },
    );
  };

  return (
    <MainContainer testID={ID} header={historyHeader(ID, Strings.HELP)}>
      <ScrollContainer contentContainerStyle={styles.content}>
        <Text testID={`${ID}.title`} style={[styles.title, { color: Colors.Defaultblack }]}>
          {title}
        </Text>
        <CustomTextInput
          testID={`${ID}.description`}
          label={Strings.sendMessage}
          value={description}
          onChangeText={setDescription}
          multiline
          minHeight={80}
          style={styles.input}
        />
        <Button
          testID={`${ID}.submit`}
          title={Strings.btnSubmit}
          disabled={request.busy}
          onPress={submit}
          style={styles.button}
        />
      </ScrollContainer>
    </MainContainer>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16 },
  title: { marginTop: 25, fontFamily: Fonts.name.medium, fontSize: Fonts.size._17px },
  input: { marginTop: 25 },
  button: { marginTop: 20 },
});

export const SubmitIssue = WarpperComponent<Omit<Props, keyof ScreenProps>>(SubmitIssueScreen);
export default SubmitIssue;
