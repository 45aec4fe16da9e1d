import { apiClient } from './apiClient';
import { handleApiErrors } from './handleApiErrors';

export interface SignInForm {
  email: string;
  password: string;
  card: string;
  authByCard: boolean;
}

/** The sign-in body in form encoding; only the chosen mode's fields go in. */
function signInBody(form: SignInForm): string {
  const body = new URLSearchParams();
  if (form.authByCard) {
    body.append('magstripe', form.card);
  } else {
    body.append('username', form.email);
    body.append('password', form.password);
  }
  return body.toString();
}

export async function authPerson(form: SignInForm & { app_id: string }): Promise<string> {
  const response = await apiClient.request({
    url: 'signin',
    method: 'POST',
    params: { app_id: form.app_id },
    data: signInBody(form),
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
  });
  return handleApiErrors<string>(response);
}
