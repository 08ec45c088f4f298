import { callEndpoint, keyFor, type ApiParams, type Endpoint, type ExtraFieldsData } from '../app/api';
import { REGISTRATION_ENDPOINTS as R } from '../app/api/tables';
import { showErrorToast } from '../app/utils';
import { ProgressDialog } from '../ui';

type Success<T> = ((data: T) => void) | undefined;
type Failure = () => void;

/** One registration request under the progress dialog; a failure hides it, tells the caller, then shows the message. */
function send<T>(
  endpoint: Endpoint<T>,
  params: ApiParams,
  onSuccess: Success<T>,
  onFailure: Failure,
  segments?: unknown[],
) {
  ProgressDialog.show();
  void callEndpoint<T>(
    endpoint,
    params,
    (data) => {
      ProgressDialog.hide();
      onSuccess?.(data);
    },
    (message) => {
      ProgressDialog.hide();
      onFailure();
      if (message) showErrorToast(message);
    },
    segments,
    // A registration or the extra fields are saved once, however often the request is sent.
    keyFor(endpoint),
  );
}

/** Extra fields are asked for riders, whose user-type number here is 4. */
export const EXTRA_FIELDS_USER_TYPE = 4;

/** The answer of the field list, checked: a list, else the failure path. */
function fieldList(data: unknown): ExtraFieldsData['extra_field_list'] {
  const list = (data as ExtraFieldsData | undefined)?.extra_field_list;
  if (!Array.isArray(list)) throw new Error('The answer carries no field list');
  return list;
}

/** The registration resource: the new rider's form, and the company's extra fields. */
export const registrationApi = {
  /** The registration form as multipart; the answer is not read. */
  register(form: FormData, onSuccess: Success<unknown>, onFailure: Failure): void {
    send(R.register, form, onSuccess, onFailure);
  },
  /** The company's extra fields for riders. */
  getExtraFields(onSuccess: Success<ExtraFieldsData>, onFailure: Failure): void {
    send(R.getExtraFields, {}, (data) => onSuccess?.({ extra_field_list: fieldList(data) }), onFailure, [
      EXTRA_FIELDS_USER_TYPE,
    ]);
  },
  /** {user_id, fields (JSON text), type 4}. */
  saveExtraFields(
    params: { user_id: string; fields: string; type: number },
    onSuccess: Success<unknown>,
    onFailure: Failure,
  ) {
    send(R.saveExtraFields, params, onSuccess, onFailure);
  },
};
