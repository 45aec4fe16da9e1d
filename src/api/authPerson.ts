/*
 * Signs an employee in: posts the form-encoded fields to `signin`, with the app id in the query,
 * and returns the payload once it has passed the TOKEN check.
 */
import { apiClient } from './apiClient';
import { checkedPayload, TOKEN } from './replyChecks';

export interface SignInForm {
  email: string;
  password: string;
  card: string;
  authByCard: boolean;
}

/** The sign-in body in form encoding; only the chosen mode's fields go in. */
function signInBody(form: SignInForm): string {
  const body = new URLSearchParams();
  // The flag alone decides: when it is true, a typed email and password stay out of the body.
  if (form.authByCard) {
    body.append('magstripe', form.card);
  } else {
    body.append('username', form.email);
    body.append('password', form.password);
  }
  return body.toString();
}

export async function authPerson(form: SignInForm & { appId: string }): Promise<string> {
  const response = await apiClient.request({
    url: 'signin',
    method: 'POST',
    params: { app_id: form.appId },
    data: signInBody(form),
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
  });
  return checkedPayload(response, TOKEN);
}
