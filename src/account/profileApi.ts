import { callEndpoint, newIdempotencyKey, type EditProfileData } from '../app/api';
import { ACCOUNT_ENDPOINTS as A } from '../app/api/tables';
import { KEY_USER } from '../app/SessionKeys';
import { setSessionField, store } from '../app/store';
import { showErrorToast, showToast } from '../app/utils';
import { Strings } from '../i18n';
import { ProgressDialog } from '../ui';

/** The answer's rider record, checked: a record, else the failure path. */
function answeredUser(data: unknown): Record<string, unknown> {
  const user = (data as EditProfileData | undefined)?.user;
  if (!user || typeof user !== 'object' || Array.isArray(user)) throw new Error('The answer carries no rider');
  return user as Record<string, unknown>;
}

/** The rider's profile and password on the server. */
export const profileApi = {
  /**
   * Sends the profile form; on success the session's rider takes every field of the answer's
   * over the rider as it stood when the call began, and `onSaved` runs (the screen closes);
   * `onFailed` runs after a failure has been told.
   */
  editProfile(form: FormData, onSaved?: () => void, onFailed?: () => void): void {
    const before = store.getState().session.user ?? {};
    ProgressDialog.show();
    void callEndpoint(
      A.editProfile,
      form,
      (data) => {
        const user = answeredUser(data);
        ProgressDialog.hide();
        showToast(Strings.profile_updated);
        store.dispatch(setSessionField(KEY_USER, { ...before, ...user }));
        onSaved?.();
      },
      (message) => {
        if (message) showErrorToast(message);
        ProgressDialog.hide();
        onFailed?.();
      },
      [before.id],
      newIdempotencyKey(),
    );
  },
  /** {user_id, new_password, old_password}. */
  changePassword(
    params: { user_id: unknown; new_password: string; old_password: string },
    onSuccess: () => void,
    onError: () => void,
  ): void {
    ProgressDialog.show();
    void callEndpoint(
      A.changePassword,
      params,
      () => {
        ProgressDialog.hide();
        onSuccess();
      },
      (message) => {
        ProgressDialog.hide();
        onError();
        if (message) showErrorToast(message);
      },
      [],
      newIdempotencyKey(),
    );
  },
};
