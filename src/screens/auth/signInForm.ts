import type { SignInForm } from '@/api/authPerson';
import type { ServerRecord } from '@/api/getServersList';
import { findServer } from '@/modules/auth';

export const emptySignInForm: SignInForm = { email: '', password: '', card: '', authByCard: false };

export interface SignInButtonInput {
  loading: boolean;
  propertyId: ServerRecord['id'] | null | undefined;
  form: SignInForm;
}

/** The texts are sent as typed: an entry of blanks counts as filled in. */
export function isSignInEnabled({ loading, propertyId, form }: SignInButtonInput): boolean {
  if (loading) return false;
  if (propertyId === null || propertyId === undefined || String(propertyId) === '') return false;
  if (form.authByCard) return form.card !== '';
  return form.email !== '' && form.password !== '';
}

/** Name of the chosen server, or null when none is chosen, it is not listed or has no name. */
export function chosenServerName(servers: readonly ServerRecord[], propertyId: unknown): string | null {
  const server = findServer(servers, propertyId);
  return server && server.name ? server.name : null;
}
